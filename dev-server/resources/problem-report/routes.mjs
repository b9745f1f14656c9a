// @ts-check
// Problem reports from any screen. The server mails them to the support address; the seed switch
// `emailSent` stands for whether one is configured. Without one the client gets the diagnostic text
// to copy by hand.
import { ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/** @param {Record<string, unknown>} report */
function diagnosticText(report) {
  const diagnostics = /** @type {Record<string, unknown>} */ (report.diagnostics ?? {});
  return [
    `Kategorie: ${report.category}`,
    `Beschreibung: ${report.description}`,
    `Plattform: ${report.clientPlatform}`,
    `Ansicht: ${report.currentRoute}`,
    ...Object.entries(diagnostics).map(([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`),
  ].join('\n');
}

export default defineResource({
  collections: ['problemReportSettings', 'problemReports'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.post('/api/v1/problem-report', ({ state, body }) => {
      const report = fieldsOf(body);
      if (typeof report.description !== 'string' || report.description.trim() === '') {
        return validationFailed([{ field: 'description', message: 'Bitte beschreibe das Problem.' }]);
      }
      listOf(state.data.problemReports).push(report);
      const emailSent = state.data.problemReportSettings?.emailSent !== false;
      return ok({ emailSent, diagnosticText: emailSent ? '' : diagnosticText(report) });
    });
  },
});
