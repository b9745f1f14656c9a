// @ts-check
// Attachments of cash-book entries and captured documents: uploaded as multipart forms, listed in
// the record's `docs`, served back under their file name and removed again. The seeded records' files lie
// in seed-files/.
import { readFileSync } from 'node:fs';
import { fail, validationFailed } from '../../lib/envelope.mjs';
import { formParts } from '../../lib/multipart.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} RequestContext
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 */

/**
 * The stored files, by owner and file name; forgotten on reset.
 * @param {State} state
 * @returns {Record<string, { contentType: string, content: string }>}
 */
const filesOf = (state) => (state.data.attachmentFiles ??= {});

/**
 * @param {string} owner e.g. "spendings/s1"
 * @param {string} fileName
 */
const slot = (owner, fileName) => `${owner}/${fileName}`;

/**
 * Adds the form's "file" part to the record's `docs`; a file of the same name is replaced.
 * @param {RequestContext} ctx
 * @param {Doc} record
 * @param {string} owner
 * @returns {Reply | null} a refusal, or null once it is stored
 */
export function addAttachment(ctx, record, owner) {
  const file = formParts(ctx.body, ctx.req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file?.fileName) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  /** @type {Record<string, any>[]} */
  const docs = Array.isArray(record.docs) ? record.docs : [];
  record.docs = [...docs.filter((doc) => doc.fileName !== file.fileName), { fileName: file.fileName, contentType: file.contentType, size: file.size }];
  filesOf(ctx.state)[slot(owner, file.fileName)] = { contentType: file.contentType, content: file.content };
  return null;
}

/** The files of the seeded records' `docs`, by owner and file name. */
const SEED_FILES = new Map([
  [slot('belege/bl-seed-1', 'rechnung gh-4711.jpg'), 'rechnung-gh-4711.jpg'],
  [slot('spendings/sp-seed-2', 'einzahlung.pdf'), 'einzahlung.pdf'],
]);

/** @param {string} key @returns {Buffer | null} */
function seedFile(key) {
  const file = SEED_FILES.get(key);
  return file ? readFileSync(new URL(`./seed-files/${file}`, import.meta.url)) : null;
}

/**
 * @param {State} state
 * @param {Doc} record
 * @param {string} owner
 * @param {string} fileName
 * @returns {Reply}
 */
export function attachmentFile(state, record, owner, fileName) {
  /** @type {Record<string, any>[]} */
  const docs = Array.isArray(record.docs) ? record.docs : [];
  const doc = docs.find((entry) => entry.fileName === fileName);
  const stored = filesOf(state)[slot(owner, fileName)];
  if (doc && stored) return { status: 200, text: stored.content, headers: { 'Content-Type': stored.contentType } };
  // A seeded record's file, until an upload of the same name replaces it.
  const seeded = doc ? seedFile(slot(owner, fileName)) : null;
  if (seeded) return { status: 200, bytes: seeded, headers: { 'Content-Type': String(doc?.contentType ?? 'application/octet-stream') } };
  return fail(404, 'NOT_FOUND', `Anhang ${fileName} nicht gefunden.`);
}

/**
 * @param {State} state
 * @param {Doc} record
 * @param {string} owner
 * @param {string} fileName
 * @returns {Reply | null} a refusal, or null once it is removed
 */
export function removeAttachment(state, record, owner, fileName) {
  /** @type {Record<string, any>[]} */
  const docs = Array.isArray(record.docs) ? record.docs : [];
  if (!docs.some((doc) => doc.fileName === fileName)) return fail(404, 'NOT_FOUND', `Anhang ${fileName} nicht gefunden.`);
  record.docs = docs.filter((doc) => doc.fileName !== fileName);
  delete filesOf(state)[slot(owner, fileName)];
  return null;
}
