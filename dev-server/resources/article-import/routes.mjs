// @ts-check
// The server's article import. An uploaded text file is read as CSV (first line the headers); PDFs and
// pictures stand for menus read by AI and always give the same three dishes. Sessions live per run;
// the import counts what it would create and reports rows whose price is no number as errors.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {{ headers: string[], rows: string[][], optionGroups: number }} Session
 */

const BASE = '/api/v1/article-import';

/** Column names the rules recognise, lower case, with their target field. */
const HEADER_RULES = /** @type {Record<string, string>} */ ({
  name: 'Name',
  artikelname: 'Name',
  bezeichnung: 'Name',
  artikelnummer: 'ArticleNumber',
  artnr: 'ArticleNumber',
  preis: 'Price',
  vk: 'Price',
  mwst: 'TaxRate',
  taxrate: 'TaxRate',
  steuerklasse: 'TaxClass',
  gruppe: 'GroupName',
  warengruppe: 'GroupName',
  barcode: 'Barcode',
  ean: 'Barcode',
  beschreibung: 'Description',
  einheit: 'Unit',
  aktiv: 'IsActive',
  allergene: 'Allergens',
});

/** What the AI reads from any menu picture or PDF. */
const MENU = {
  headers: ['Name', 'Price', 'Description', 'GroupName', 'Allergens', 'TaxClass'],
  rows: [
    ['Pizza Margherita', '9,50', 'Tomaten, Mozzarella, Basilikum', 'Pizza', 'A, G', '0'],
    ['Tiramisu', '', 'Hausgemacht', 'Dessert', 'A;C;G', '0'],
    ['Espresso', '2,40', '', 'Heißgetränke', '', '0'],
  ],
  rowConfidence: [0.95, 0.62, 0.9],
  extractedOptions: [{ groupName: 'Pizza-Größen', itemCount: 3 }],
  warnings: ['Seite 2 war unscharf: Preise bitte prüfen.'],
};

/**
 * @param {State} state
 * @returns {Record<string, Session>}
 */
const sessionsOf = (state) => (state.data.articleImportSessions ??= {});

/** @param {string} name */
const ruleTarget = (name) =>
  HEADER_RULES[
    name
      .trim()
      .toLowerCase()
      .replace(/[^a-zäöüß]/g, '')
  ];

/**
 * @param {string} content
 * @returns {{ delimiter: string, headers: string[], rows: string[][] }}
 */
function readCsv(content) {
  // Blank lines go before anything is counted, so the first line with text is the header and row
  // numbers reported later count data rows, not lines of the file.
  const lines = content.split(/\r?\n/).filter((line) => line.trim() !== '');
  // An empty upload has no first line. The fallback makes the split below return one empty header,
  // which analyze recognises and refuses.
  const first = lines[0] ?? '';
  // The header line alone decides, with the semicolon tried first and the comma last. A header
  // "Name;Preis" therefore keeps a later price cell "9,50" in one piece.
  const delimiter = first.includes(';') ? ';' : first.includes('\t') ? '\t' : ',';
  // Cells are trimmed before the quotes are taken off, because the pattern matches only when the
  // quotes are the very first and last characters.
  const split = (/** @type {string} */ line) => line.split(delimiter).map((cell) => cell.trim().replace(/^"(.*)"$/, '$1'));
  return { delimiter, headers: split(first), rows: lines.slice(1).map(split) };
}

/** @param {State} state */
function newSessionId(state) {
  // The number is the count of stored sessions plus one: with two stored, the next is import-3.
  // This stays unique as long as sessions are only added; removing one would let a number come up
  // twice.
  const sessions = sessionsOf(state);
  return `import-${Object.keys(sessions).length + 1}`;
}

/** @type {Handler} */
function analyze({ state, req, body }) {
  // Only parts named "files" that carry a file name count as uploads, so an ordinary form field of
  // that name is ignored.
  const files = formParts(body, req.headers['content-type']).filter((part) => part.name === 'files' && part.fileName);
  if (files.length === 0) return validationFailed([{ field: 'files', message: 'Keine Datei hochgeladen.' }]);
  // The id is only computed here and stored further down. A file refused for having no columns
  // leaves no session behind, and the next upload gets the same number.
  const sessionId = newSessionId(state);
  // One text file is enough to choose the CSV path: among several uploads the first match by
  // extension or content type is read and the others are ignored. Without a match the fixed menu
  // answers.
  const table = files.find((file) => /\.(csv|txt)$/i.test(file.fileName ?? '') || file.contentType.startsWith('text/'));
  if (!table) {
    // The whole table is kept under the id, as execute receives only the id and works on these
    // rows. The number of option groups is kept too, for the count in its result.
    sessionsOf(state)[sessionId] = { headers: MENU.headers, rows: MENU.rows, optionGroups: MENU.extractedOptions.length };
    return ok({
      sessionId,
      headers: MENU.headers,
      sampleRows: MENU.rows,
      suggestedMappings: MENU.headers.map((header, sourceIndex) => ({ sourceColumn: header, sourceIndex, targetField: header })),
      rowConfidence: MENU.rowConfidence,
      totalRows: MENU.rows.length,
      detectedFormat: files.some((file) => /\.pdf$/i.test(file.fileName ?? '')) ? 'PDF (KI)' : 'Foto (KI)',
      aiUsed: true,
      aiAvailable: false,
      extractedOptions: MENU.extractedOptions,
      warnings: MENU.warnings,
    });
  }
  const { delimiter, headers, rows } = readCsv(table.content);
  // Splitting gives at least one cell, so an empty file shows up as a single empty header and not
  // as an empty list. The second test is the one that catches it.
  if (headers.length === 0 || headers.every((header) => header === '')) return fail(422, 'EMPTY_FILE', 'Die Datei enthält keine Spalten.');
  sessionsOf(state)[sessionId] = { headers, rows, optionGroups: 0 };
  /** @type {Record<string, unknown>[]} */
  const suggestedMappings = [];
  headers.forEach((header, sourceIndex) => {
    // Case, spaces and punctuation do not matter to the rules: "Art.-Nr." is reduced to "artnr"
    // and gives ArticleNumber. A header without a rule gets no suggestion here, whereas aiSuggest
    // answers with a guess.
    const targetField = ruleTarget(header);
    if (targetField) suggestedMappings.push({ sourceColumn: header, sourceIndex, targetField });
  });
  return ok({
    sessionId,
    headers,
    sampleRows: rows.slice(0, 10),
    suggestedMappings,
    totalRows: rows.length,
    detectedFormat: 'CSV',
    detectedDelimiter: delimiter,
    aiUsed: false,
    aiAvailable: true,
    extractedOptions: [],
    warnings: rows.some((row) => row.length < headers.length) ? ['Einige Zeilen haben weniger Spalten als die Kopfzeile.'] : [],
  });
}

/**
 * @param {string} value
 * @param {boolean} german "." for thousands, "," for decimals
 */
function priceOf(value, german) {
  // In German format "1.234,50" loses its dots, becomes "1234.50" and gives 1234.5. Otherwise only
  // the comma is replaced: "9,50" gives 9.5, but "1.234,50" becomes "1.234.50", which is not a
  // number.
  const normalised = german ? value.replace(/\./g, '').replace(',', '.') : value.replace(',', '.');
  // Number('') would be 0, so an empty text is turned into NaN explicitly and cannot pass as a
  // price of zero.
  return normalised.trim() === '' ? NaN : Number(normalised);
}

/** @type {Handler} */
function execute({ state, body }) {
  const request = fieldsOf(body);
  // A session is not removed after a run, so an import stopped by row errors can be sent again
  // with the same id and other settings.
  const session = typeof request.sessionId === 'string' ? sessionsOf(state)[request.sessionId] : undefined;
  if (!session) return fail(404, 'SESSION_NOT_FOUND', 'Die Import-Sitzung ist abgelaufen. Bitte die Datei erneut hochladen.');
  // A mapping has to be switched on explicitly, and the target "--" marks a column that is not
  // imported.
  const mappings = listOf(request.mappings).filter((mapping) => mapping.isActive === true && mapping.targetField !== '--');
  const transforms = listOf(request.transforms);
  const edited = Array.isArray(request.editedRows) ? /** @type {string[][]} */ (request.editedRows) : null;
  /** @param {string} target */
  const columnOf = (target) => {
    // Edited rows are addressed by the session's own header texts and the mappings are passed
    // over. In the menu table the headers are the target names themselves, so Price is found at
    // index 1.
    if (edited) return session.headers.indexOf(target);
    const mapping = mappings.find((entry) => entry.targetField === target);
    // The value -1 means that the column is absent. Each use below tests for it and then works
    // with an empty text.
    return mapping ? Number(mapping.sourceIndex) : -1;
  };
  const nameAt = columnOf('Name');
  const priceAt = columnOf('Price');
  const groupAt = columnOf('GroupName');
  const german = transforms.some((entry) => entry.targetField === 'Price' && entry.transformType === 'PriceFormat' && fieldsOf(entry.params).format === 'de');
  const rows = edited ?? session.rows;
  /** @type {{ row: number, column?: string, message: string }[]} */
  const errors = [];
  let created = 0;
  let skipped = 0;
  const groups = new Set();
  // Group names are compared in lower case on both sides, so "Pizza" and "pizza" are one group and
  // an existing one is not counted as new.
  const knownGroups = new Set(listOf(state.data.articleGroups).map((group) => String(group.name).toLowerCase()));
  rows.forEach((row, index) => {
    const cells = Array.isArray(row) ? row.map((cell) => String(cell ?? '')) : [];
    const name = nameAt >= 0 ? (cells[nameAt] ?? '').trim() : '';
    if (!name) {
      // A row without a name is an error only if another cell has content. An entirely empty row
      // is skipped silently, yet it still adds to the skipped count.
      if (cells.some((cell) => cell.trim() !== '')) errors.push({ row: index + 1, column: 'Name', message: 'Name fehlt.' });
      skipped++;
      return;
    }
    const price = priceAt >= 0 ? (cells[priceAt] ?? '') : '';
    // An empty price is accepted, so the menu's Tiramisu row counts as created. Only text that
    // does not give a finite number is an error.
    if (priceAt >= 0 && price.trim() !== '' && !Number.isFinite(priceOf(price, german))) {
      errors.push({ row: index + 1, column: 'Price', message: `„${price}“ ist kein gültiger Preis.` });
      skipped++;
      return;
    }
    const group = groupAt >= 0 ? (cells[groupAt] ?? '').trim() : '';
    if (group && !knownGroups.has(group.toLowerCase())) groups.add(group.toLowerCase());
    // Every row that fails has returned by now, so created and skipped together equal the number
    // of rows.
    created++;
  });
  // The check comes after the loop so that the message can give the total of faulty rows. With
  // skipErrorRows set to true the run succeeds and lists them in errors.
  if (errors.length > 0 && request.skipErrorRows !== true) {
    return fail(422, 'IMPORT_ROW_ERRORS', `Import abgebrochen: ${errors.length} fehlerhafte Zeilen.`);
  }
  // These are counts only; no article or group is written to the state. The unedited menu with all
  // columns mapped gives 3 created, 1 option template and up to 3 groups, depending on which exist
  // already.
  return ok({ created, updated: 0, skipped, groupsCreated: groups.size, optionTemplatesCreated: session.optionGroups, errors });
}

/** @type {Handler} */
function aiSuggest({ body }) {
  const { headers } = fieldsOf(body);
  const names = Array.isArray(headers) ? headers.filter((header) => typeof header === 'string') : [];
  if (names.length === 0) return validationFailed([{ field: 'headers', message: 'Keine Spalten.' }]);
  // A column the rules know is a confident proposal; any other gets an unsure guess.
  return ok(
    names.map((header) => {
      const target = ruleTarget(header);
      return target ? { sourceColumn: header, targetField: target, confidence: 0.92 } : { sourceColumn: header, targetField: 'Description', confidence: 0.4 };
    }),
  );
}

/**
 * @param {State} state
 * @returns {Record<string, any>[]}
 */
const profilesOf = (state) => (state.data.articleImportProfiles = listOf(state.data.articleImportProfiles));

/** @type {Handler} */
function createProfile({ state, body }) {
  const fields = fieldsOf(body);
  const name = typeof fields.name === 'string' ? fields.name.trim() : '';
  if (!name) return validationFailed([{ field: 'name', message: 'Profilname fehlt.' }]);
  // The sent fields are spread first, so the trimmed name and the new id win over values in the
  // body. The count could repeat after a delete, hence the clock value in the id.
  const profile = { ...fields, name, id: `profile-${profilesOf(state).length + 1}-${state.now()}` };
  profilesOf(state).push(profile);
  return ok(profile, 201);
}

/** @type {Handler} */
function updateProfile({ state, params, body }) {
  const profiles = profilesOf(state);
  const at = profiles.findIndex((profile) => profile.id === params.id);
  if (at < 0) return fail(404, 'NOT_FOUND', `Profil ${params.id} nicht gefunden.`);
  // Fields missing from the body keep their old value, and the id from the address comes last so
  // that a body cannot change it.
  profiles[at] = { ...profiles[at], ...fieldsOf(body), id: params.id };
  return ok(profiles[at]);
}

/** @type {Handler} */
function deleteProfile({ state, params }) {
  // The count has to be taken before the filter replaces the list: an unchanged length afterwards
  // is the sign that no profile had this id.
  const before = profilesOf(state).length;
  state.data.articleImportProfiles = profilesOf(state).filter((profile) => profile.id !== params.id);
  return before === state.data.articleImportProfiles.length ? fail(404, 'NOT_FOUND', `Profil ${params.id} nicht gefunden.`) : { status: 204 };
}

/**
 * Semicolons separate the columns because the sample price contains a comma. HEADER_RULES knows
 * all seven headers, so an uploaded template gets a suggestion for each column.
 */
const TEMPLATE = 'Name;Artikelnummer;Preis;MwSt;Gruppe;Barcode;Beschreibung\nPizza Margherita;1001;9,50;7;Pizza;;Tomaten und Mozzarella\n';

export default defineResource({
  collections: ['articleImportProfiles'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.post(`${BASE}/analyze`, analyze);
    api.post(`${BASE}/execute`, once(execute));
    api.post(`${BASE}/ai-suggest`, aiSuggest);
    // Extraction shares the code of analyze, so a text file sent here is read as CSV as well and
    // answers with aiUsed false.
    api.post(`${BASE}/ai-extract`, (ctx) => analyze(ctx));
    // Every target that HEADER_RULES can give is in this list; a new one there belongs here too.
    // Some entries, such as ShortName and SortOrder, have no rule and can only be chosen by hand.
    api.get(`${BASE}/target-fields`, () =>
      ok([
        'Name',
        'ArticleNumber',
        'Price',
        'TaxRate',
        'TaxClass',
        'GroupName',
        'Barcode',
        'Description',
        'ShortName',
        'Unit',
        'Background',
        'IsActive',
        'Allergens',
        'Additives',
        'SortOrder',
        'Pfand',
        'Gang',
      ]),
    );
    // The list carries just enough to choose a profile; its remaining fields come with the single
    // profile below.
    api.get(`${BASE}/profiles`, ({ state }) => ok(profilesOf(state).map(({ id, name, sourceFormat }) => ({ id, name, sourceFormat }))));
    api.post(`${BASE}/profiles`, once(createProfile));
    api.get(`${BASE}/profiles/:id`, ({ state, params }) => {
      const profile = profilesOf(state).find((entry) => entry.id === params.id);
      return profile ? ok(profile) : fail(404, 'NOT_FOUND', `Profil ${params.id} nicht gefunden.`);
    });
    api.put(`${BASE}/profiles/:id`, updateProfile);
    api.delete(`${BASE}/profiles/:id`, deleteProfile);
    // Opened as a plain link in a new window, which carries no sign-in.
    api.get(
      `${BASE}/template`,
      () => ({ status: 200, text: TEMPLATE, headers: { 'Content-Type': 'text/csv; charset=utf-8', 'Content-Disposition': 'attachment; filename="artikel-import-vorlage.csv"' } }),
      { public: true },
    );
  },
});
