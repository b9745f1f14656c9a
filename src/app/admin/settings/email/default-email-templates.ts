// The texts that ship with the client: the editor starts from them when the server holds no template of a kind,
// and a reset puts them back. They are stored only when the user saves them.

export interface DefaultEmailTemplate {
  /**
   * Holds `{...}` tokens as they stand; nothing in this module fills them.
   */
  readonly subject: string;
  /**
   * Complete HTML with inline styles, as many mail programs ignore or drop style sheets.
   */
  readonly body: string;
}

/**
 * Frame shared by amountBox and paymentBox, so a change here alters both; warningBox has its own
 * colours.
 */
const BOX = 'background:#f7f7f7;border:1px solid #e5e5e5;border-radius:8px;padding:16px 20px;margin:20px 0';
const LABEL = 'font-size:12px;color:#888';
const CELL_LABEL = 'padding:4px 0;font-size:12px;color:#888';
const CELL_VALUE = 'padding:4px 0;font-size:14px;font-weight:bold;color:#222';

/**
 * Both arguments go into the markup unescaped, as in the other builders below. The callers pass
 * fixed texts and tokens; a text containing `<` or `&` would have to be escaped first.
 */
const heading = (title: string, subline: string) =>
  `<h1 style="font-size:20px;font-weight:bold;color:#111;margin:0 0 4px">${title}</h1>` + `<p style="font-size:13px;color:#888;margin:0 0 24px">${subline}</p>`;
/**
 * Takes inline content only: an HTML parser ends a paragraph where a table or div begins. That is
 * why `{RechnungsListe}` is handed to `mail` bare, between two parts, and not through this
 * function.
 */
const paragraph = (html: string) => `<p style="margin:0 0 12px">${html}</p>`;
const bold = (html: string) => `<strong>${html}</strong>`;
/**
 * With `netLine` the box gains a line that needs `{Netto}` and `{MwSt}`. The invoice, debit and
 * receipt mails ask for it; dunning1 passes false and shows the total `{GesamtOffen}` alone.
 */
const amountBox = (label: string, amount: string, netLine: boolean) =>
  `<div style="${BOX}">` +
  `<div style="${LABEL}">${label}</div>` +
  `<div style="font-size:22px;font-weight:bold;color:#111">${amount}</div>` +
  (netLine ? `<div style="font-size:12px;color:#888">Netto {Netto} zzgl. {MwSt} MwSt</div>` : '') +
  `</div>`;
/**
 * Each pair becomes one table row, in the given order: ['IBAN', '{IBAN}'] gives a label cell
 * "IBAN" and a value cell holding the token. The empty separator in `join` keeps commas from
 * appearing between the rows.
 */
const paymentBox = (title: string, rows: readonly (readonly [string, string])[]) =>
  `<div style="${BOX}">` +
  `<div style="font-size:13px;font-weight:bold;color:#666;text-transform:uppercase;letter-spacing:0.5px;border-bottom:1px solid #e5e5e5;padding-bottom:6px;margin-bottom:8px">${title}</div>` +
  `<table style="width:100%;border-collapse:collapse">` +
  rows.map(([label, value]) => `<tr><td style="${CELL_LABEL}">${label}</td><td style="${CELL_VALUE}">${value}</td></tr>`).join('') +
  `</table></div>`;
/**
 * Stands in dunning2 and dunning3 where dunning1 has its amount box, so the sentence passed in has
 * to name the open total itself.
 */
const warningBox = (html: string) =>
  `<div style="background:#fff8e1;border:1px solid #f0c36d;border-radius:8px;padding:12px 16px;margin:20px 0;font-size:13px;color:#7a5200">${html}</div>`;
const note = (text: string) => `<p style="font-size:13px;color:#888;margin:0 0 12px">${text}</p>`;
/**
 * `{Firmenname}` has no dollar sign, so the template literal leaves it in the text as a token,
 * while `${words}` is replaced at once.
 */
const closing = (words: string) => `<p style="margin:24px 0 0">${words}<br>{Firmenname}</p>`;
/**
 * Last part of each default body. It belongs to the template text and is separate from the footer
 * edited in EmailFooterComponent.
 */
const footer = `<p style="font-size:12px;color:#aaa;border-top:1px solid #eee;padding-top:12px;margin-top:32px">Fragen? Antworten Sie einfach auf diese E-Mail.</p>`;
/**
 * Joins the parts in order with nothing between them, inside one centred block that sets the font
 * for everything within. Neighbouring parts therefore touch: a paragraph, the bare list token and
 * a box give `</p>{RechnungsListe}<div`, the sequence the spec looks for.
 */
const mail = (...parts: string[]) =>
  `<div style="max-width:600px;margin:0 auto;font-family:Arial,Helvetica,sans-serif;font-size:14px;color:#333;line-height:1.6">${parts.join('')}</div>`;

/**
 * Shared by `invoice` and `invoice_debit`; rewording it changes both mails.
 */
const THANKS = paragraph(`vielen Dank für Ihr Vertrauen! Anbei finden Sie Ihre Rechnung ${bold('{RechnungsNr}')} als PDF.`);
/**
 * The amount is a parameter because an invoice asks for `{Brutto}` while the dunning mails ask for
 * `{GesamtOffen}`. `as const` keeps each row a pair; without it the rows would widen to string
 * arrays, which `paymentBox` does not accept. The debit mail lists its own rows, since there the
 * customer transfers nothing.
 */
const transferRows = (amount: string) =>
  [
    ['Empfänger', '{Firmenname}'],
    ['IBAN', '{IBAN}'],
    ['BIC', '{BIC}'],
    ['Bank', '{Bank}'],
    ['Verwendungszweck', '{RechnungsNr}'],
    ['Betrag', amount],
  ] as const;

/** Subject and body per template kind; kinds without an entry have no default. */
export const defaultEmailTemplates: Readonly<Record<string, DefaultEmailTemplate>> = Object.freeze({
  invoice: {
    subject: 'Ihre Rechnung {RechnungsNr} von {Firmenname}',
    body: mail(
      heading('Rechnung {RechnungsNr}', '{RechnungsDatum}'),
      paragraph('Hallo {Name},'),
      THANKS,
      amountBox('Rechnungsbetrag', '{Brutto}', true),
      paymentBox('Bitte überweisen Sie bis zum {FaelligDatum}', transferRows('{Brutto}')),
      note('Bitte geben Sie die Rechnungsnummer als Verwendungszweck an – so können wir Ihre Zahlung schnell zuordnen.'),
      closing('Herzliche Grüße'),
      footer,
    ),
  },
  invoice_debit: {
    subject: 'Rechnung {RechnungsNr} – Einzug am {EinzugsDatum}',
    body: mail(
      heading('Rechnung {RechnungsNr}', '{RechnungsDatum} – Bankeinzug'),
      paragraph('Hallo {Name},'),
      THANKS,
      amountBox('Rechnungsbetrag', '{Brutto}', true),
      paymentBox('SEPA-Lastschrift', [
        ['Einzugsdatum', '{EinzugsDatum}'],
        ['Mandatsreferenz', '{Mandatsreferenz}'],
        ['Betrag', '{Brutto}'],
      ]),
      paragraph(`Der Betrag wird am ${bold('{EinzugsDatum}')} von Ihrem Konto eingezogen. Sie brauchen nichts weiter zu tun.`),
      closing('Herzliche Grüße'),
      footer,
    ),
  },
  dunning1: {
    subject: 'Freundliche Erinnerung – Rechnung {RechnungsNr}',
    body: mail(
      heading('Kurze Erinnerung', 'Rechnung {RechnungsNr}'),
      paragraph('Hallo {Name},'),
      paragraph('wahrscheinlich ist es nur untergegangen – wir haben festgestellt, dass folgende Rechnung noch offen ist:'),
      '{RechnungsListe}',
      amountBox('Offener Betrag', '{GesamtOffen}', false),
      paymentBox('Überweisungsdaten', transferRows('{GesamtOffen}')),
      note('Falls sich Ihre Zahlung bereits mit dieser E-Mail gekreuzt hat, können Sie diese Nachricht ignorieren.'),
      closing('Viele Grüße'),
      footer,
    ),
  },
  dunning2: {
    subject: '2. Mahnung – Rechnung {RechnungsNr}',
    body: mail(
      heading('2. Mahnung', 'Rechnung {RechnungsNr}'),
      paragraph('Sehr geehrte/r {Name},'),
      paragraph('leider konnten wir trotz unserer Erinnerung noch keinen Zahlungseingang feststellen:'),
      '{RechnungsListe}',
      warningBox(`Bitte überweisen Sie ${bold('{GesamtOffen}')} innerhalb der nächsten ${bold('5 Tage')}, um zusätzliche Mahnkosten zu vermeiden.`),
      paymentBox('Überweisungsdaten', transferRows('{GesamtOffen}')),
      closing('Mit freundlichen Grüßen'),
      footer,
    ),
  },
  dunning3: {
    subject: 'Letzte Mahnung – Rechnung {RechnungsNr}',
    body: mail(
      heading('Letzte Mahnung', 'Rechnung {RechnungsNr}'),
      paragraph('Sehr geehrte/r {Name},'),
      paragraph('trotz mehrfacher Aufforderung sind folgende Rechnungen weiterhin nicht beglichen:'),
      '{RechnungsListe}',
      warningBox(
        `Wir bitten Sie ${bold('dringend')}, den Gesamtbetrag von ${bold('{GesamtOffen}')} innerhalb von ${bold('3 Tagen')} zu überweisen. ` +
          'Andernfalls sind wir gezwungen, die Forderung an ein Inkassounternehmen zu übergeben.',
      ),
      paymentBox('Überweisungsdaten', transferRows('{GesamtOffen}')),
      closing('Mit freundlichen Grüßen'),
      footer,
    ),
  },
  receipt: {
    subject: 'Ihr Beleg {BelegNr} von {Firmenname}',
    body: mail(
      heading('Ihr Beleg', '{BelegDatum} um {BelegZeit} Uhr'),
      paragraph('Hallo{Kunde},'),
      paragraph(`vielen Dank für Ihren Besuch! Anbei finden Sie Ihren Kassenbeleg ${bold('{BelegNr}')} als PDF.`),
      amountBox('Betrag', '{Betrag}', true),
      paragraph('Wir freuen uns auf Ihren nächsten Besuch!'),
      closing('Herzliche Grüße'),
      footer,
    ),
  },
});

/** The default of a kind; none for ticket mails and "custom". */
export function defaultEmailTemplate(type: string): DefaultEmailTemplate | null {
  // The own-key check matters because `type` can be any string: a plain index with 'toString'
  // would return the inherited function, and with 'custom' it would return undefined rather than
  // null.
  return Object.hasOwn(defaultEmailTemplates, type) ? defaultEmailTemplates[type] : null;
}
