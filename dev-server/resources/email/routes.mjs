// @ts-check
// The server's e-mail functions: mail-server detection for a domain, the test mail and the stored
// templates. The fixture sends nothing: test mails are kept in `sentTestMails`.
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

const TEMPLATE_TYPES = ['invoice', 'invoice_debit', 'dunning1', 'dunning2', 'dunning3', 'receipt', 'ticket_confirmation', 'ticket_cancellation', 'custom'];

/** Providers whose server is not smtp.<domain>. */
const KNOWN_PROVIDERS = /** @type {Record<string, { smtpHost: string, smtpPort: number, smtpUseSsl: boolean }>} */ ({
  'gmail.com': { smtpHost: 'smtp.gmail.com', smtpPort: 587, smtpUseSsl: true },
  'web.de': { smtpHost: 'smtp.web.de', smtpPort: 587, smtpUseSsl: true },
  'gmx.de': { smtpHost: 'mail.gmx.net', smtpPort: 587, smtpUseSsl: true },
});

/** @type {Handler} */
function discover({ query }) {
  const input = String(query.domain ?? '').trim();
  if (!input) return fail(400, 'VALIDATION_FAILED', 'Domain fehlt.');
  const domain = input.includes('@') ? input.slice(input.lastIndexOf('@') + 1).toLowerCase() : input.toLowerCase();
  // Reserved names never resolve; the fixture treats them as domains without a mail server.
  if (!domain.includes('.') || domain.endsWith('.invalid')) return ok({ error: `Für ${domain} wurde kein Mailserver gefunden.` });
  return ok(KNOWN_PROVIDERS[domain] ?? { smtpHost: `smtp.${domain}`, smtpPort: 587, smtpUseSsl: true });
}

/** The answer's data is the failure text; empty means sent. @type {Handler} */
function sendTest({ state, body }) {
  const { toAddress } = fieldsOf(body);
  if (typeof toAddress !== 'string' || !toAddress.includes('@')) return ok('Ungültige Empfängeradresse.');
  if (!state.data.backend?.smtpHost) return ok('Kein SMTP-Server konfiguriert.');
  (state.data.sentTestMails ??= []).push({ toAddress, smtpHost: state.data.backend.smtpHost, sentAt: new Date(state.now()).toISOString() });
  return ok('');
}

/** A template without subject is refused inside the envelope, as the server does for its checks. @type {Handler} */
function saveTemplate({ state, params, body }) {
  const type = String(params.type);
  if (!TEMPLATE_TYPES.includes(type)) return fail(404, 'NOT_FOUND', `Unbekannter Vorlagentyp ${type}.`);
  const { name, subject, bodyHtml, isDefault } = fieldsOf(body);
  if (typeof subject !== 'string' || subject.trim() === '') return fail(200, 'VALIDATION_FAILED', 'Der Betreff darf nicht leer sein.');
  const template = {
    templateType: type,
    name: typeof name === 'string' ? name : type,
    subject,
    bodyHtml: typeof bodyHtml === 'string' ? bodyHtml : '',
    isDefault: isDefault === true,
    changedDate: new Date(state.now()).toISOString(),
  };
  const templates = /** @type {Record<string, any>[]} */ (state.data.emailTemplates ??= []);
  const index = templates.findIndex((entry) => entry.templateType === type);
  if (index >= 0) templates[index] = template;
  else templates.push(template);
  return ok(template);
}

export default defineResource({
  collections: ['emailTemplates', 'sentTestMails'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    const base = '/api/v1/email';
    api.get(`${base}/discover`, discover);
    api.post(`${base}/test`, sendTest);
    api.get(`${base}/templates`, ({ state }) => ok(listOf(state.data.emailTemplates)));
    api.put(`${base}/templates/:type`, saveTemplate);
  },
});
