// @ts-check
// A protocol as an inspector reads it: the business, who filled, signed and approved it and when (Berlin time),
// each check point with its value, its limits and its verdict, a deviation marked with what was wrong and what
// was done. As PDF (pdfkit) and as an Excel workbook (exceljs).
import { germanDateTime } from '../../lib/german-text.mjs';
import { createPdf, PAGE_WIDTH, pdfReply } from '../../lib/pdf.mjs';
import { listOf } from '../../lib/store.mjs';
import { newWorkbook, sheetHead, workbookBytes, workbookReply } from '../../lib/workbook.mjs';
import { writeSender } from '../receipts/receipt-pdf.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {Record<string, any>} Doc
 */

const CATEGORIES = ['Temperatur', 'Reinigung', 'Wareneingang', 'Schädlingsbekämpfung', 'Personalhygiene', 'Sonstiges', 'Schulung'];
const STATUSES = ['Offen', 'Abgeschlossen', 'Mit Abweichungen'];
const MEASURED = [0, 3];
const DECIMAL = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 2, useGrouping: false });

const LEFT = 50;
const RIGHT = PAGE_WIDTH - LEFT;
const VALUE = 215;
const LIMITS = 300;
const VERDICT = 430;

/** @param {unknown} value @returns {value is number} */
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);
/** "9,2", "-18". @param {number} value */
const decimal = (value) => DECIMAL.format(value);
/** @param {readonly string[]} labels @param {unknown} code */
const labelOf = (labels, code) => labels[Number(code)] ?? 'Unbekannt';
/** @param {unknown} value */
const isEmpty = (value) => value === undefined || value === null || value === '';

/** @param {Doc} entry */
const unitOf = (entry) => String(entry.unit ?? '') || (Number(entry.checkType) === 0 ? '°C' : '');

/** The answer as written down: a measured value in German notation with its unit. @param {Doc} entry */
function valueText(entry) {
  if (isEmpty(entry.value)) return '—';
  const measured = MEASURED.includes(Number(entry.checkType)) && Number.isFinite(Number(entry.value));
  const text = measured ? decimal(Number(entry.value)) : String(entry.value);
  return [text, measured ? unitOf(entry) : ''].filter(Boolean).join(' ');
}

/** "2 – 8 °C", "... – 8 °C"; empty without limits. @param {Doc} entry @param {'min' | 'warnMin'} low @param {'max' | 'warnMax'} high */
function rangeText(entry, low, high) {
  const min = entry[`${low}Value`];
  const max = entry[`${high}Value`];
  if (!isNumber(min) && !isNumber(max)) return '';
  return [`${isNumber(min) ? decimal(min) : '...'} – ${isNumber(max) ? decimal(max) : '...'}`, unitOf(entry)].filter(Boolean).join(' ');
}

/** The server's verdict on an answered point. @param {Doc} entry */
function verdictOf(entry) {
  if (entry.isWithinLimits === false) return 'Abweichung';
  if (entry.isWarning === true) return 'Warnung';
  return isEmpty(entry.value) ? '' : 'OK';
}

/** @param {Doc} entry */
const isDeviation = (entry) => entry.isWithinLimits === false;

/** "Anna Berger am 04.03.2026 08:40". @param {unknown} name @param {unknown} at */
const byOn = (name, at) => [String(name ?? ''), at ? `am ${germanDateTime(at)}` : ''].filter(Boolean).join(' ');

/**
 * The protocol's facts in the order printed: label and text, without those it lacks.
 * @param {Doc} log
 * @returns {[string, string][]}
 */
function facts(log) {
  const entries = listOf(log.entries);
  /** @type {[string, string][]} */
  const lines = [
    ['Kategorie', labelOf(CATEGORIES, log.category)],
    ['Status', labelOf(STATUSES, log.status)],
    ['Ausgefüllt von', byOn(log.filledByName, log.filledAt)],
    ['Abgeschlossen', log.completedAt ? germanDateTime(log.completedAt) : ''],
    ['Abgezeichnet von', log.signedByName ? byOn(log.signedByName, log.signedAt) : ''],
    ['Freigegeben von', log.approvedByName ? byOn(log.approvedByName, log.approvedAt) : ''],
    ['Abweichungen', String(entries.filter(isDeviation).length)],
    ['Notizen', String(log.notes ?? '')],
  ];
  return lines.filter(([, text]) => text !== '');
}

/**
 * @param {State} state
 * @param {Doc} log
 * @returns {Promise<Reply>}
 */
export function logPdf(state, log) {
  const company = state.data.company ?? {};
  const pdf = createPdf({ title: `HACCP-Protokoll ${log.templateName ?? ''}`, date: log.completedAt ?? log.filledAt });
  writeSender(pdf, company);
  pdf.gap(14);
  pdf.line([{ x: LEFT, text: `HACCP-Protokoll: ${log.templateName ?? ''}`, font: 'bold', size: 13 }], { size: 13 });
  pdf.gap(4);
  for (const [label, text] of facts(log)) {
    pdf.line([
      { x: LEFT, text: `${label}:`, font: 'bold', width: 110 },
      { x: LEFT + 115, text, width: RIGHT - LEFT - 115 },
    ]);
  }
  pdf.gap(12);
  const bold = /** @type {const} */ ('bold');
  pdf.line([
    { x: LEFT, text: 'Prüfpunkt', font: bold, width: VALUE - LEFT - 6 },
    { x: VALUE, text: 'Wert', font: bold, width: LIMITS - VALUE - 6 },
    { x: LIMITS, text: 'Grenzwerte', font: bold, width: VERDICT - LIMITS - 6 },
    { x: VERDICT, text: 'Bewertung', font: bold, width: RIGHT - VERDICT },
  ]);
  pdf.rule(LEFT, RIGHT);
  for (const entry of listOf(log.entries)) {
    const deviation = isDeviation(entry);
    pdf.line([
      { x: LEFT, text: `${deviation ? '! ' : ''}${entry.itemTitle ?? ''}`, font: deviation ? bold : 'regular', width: VALUE - LEFT - 6 },
      { x: VALUE, text: valueText(entry), width: LIMITS - VALUE - 6 },
      { x: LIMITS, text: rangeText(entry, 'min', 'max'), width: VERDICT - LIMITS - 6 },
      { x: VERDICT, text: verdictOf(entry), font: deviation ? bold : 'regular', width: RIGHT - VERDICT },
    ]);
    const notes = [
      ['Abweichung', entry.deviation],
      ['Maßnahme', entry.correctiveActionTaken],
      ['Foto', entry.photoAttachmentId],
    ].filter(([, text]) => !isEmpty(text));
    for (const [label, text] of notes) pdf.line([{ x: LEFT + 12, text: `${label}: ${text}`, font: 'italic', size: 9, width: RIGHT - LEFT - 12 }], { size: 9 });
  }
  return pdfReply(pdf, `haccp-protokoll-${log.id}.pdf`);
}

/**
 * @param {State} state
 * @param {Doc} log
 * @returns {Promise<Reply>}
 */
export async function logWorkbook(state, log) {
  const workbook = newWorkbook();
  const title = `HACCP-Protokoll ${log.templateName ?? ''}`;

  const points = workbook.addWorksheet('Prüfpunkte');
  points.columns = [
    { width: 28 },
    { width: 14 },
    { width: 8 },
    { width: 9 },
    { width: 9 },
    { width: 10 },
    { width: 10 },
    { width: 13 },
    { width: 32 },
    { width: 32 },
    { width: 24 },
  ];
  sheetHead(points, title, ['Prüfpunkt', 'Wert', 'Einheit', 'Min', 'Max', 'Warn-Min', 'Warn-Max', 'Bewertung', 'Abweichung', 'Maßnahme', 'Foto']);
  for (const entry of listOf(log.entries)) {
    const measured = MEASURED.includes(Number(entry.checkType)) && !isEmpty(entry.value) && Number.isFinite(Number(entry.value));
    const limit = (/** @type {unknown} */ value) => (isNumber(value) ? value : null);
    const row = points.addRow([
      String(entry.itemTitle ?? ''),
      measured ? Number(entry.value) : isEmpty(entry.value) ? null : String(entry.value),
      measured || MEASURED.includes(Number(entry.checkType)) ? unitOf(entry) : '',
      limit(entry.minValue),
      limit(entry.maxValue),
      limit(entry.warnMinValue),
      limit(entry.warnMaxValue),
      verdictOf(entry),
      String(entry.deviation ?? ''),
      String(entry.correctiveActionTaken ?? ''),
      String(entry.photoAttachmentId ?? ''),
    ]);
    if (isDeviation(entry)) row.font = { bold: true, color: { argb: 'FFC00000' } };
  }

  const about = workbook.addWorksheet('Angaben');
  about.columns = [{ width: 20 }, { width: 48 }];
  sheetHead(about, title, ['Angabe', 'Inhalt']);
  about.addRow(['Betrieb', String(state.data.company?.company ?? '')]);
  about.addRow(['Vorlage', String(log.templateName ?? '')]);
  for (const fact of facts(log)) about.addRow(fact);

  return workbookReply(await workbookBytes(workbook), `haccp-protokoll-${log.id}.xlsx`);
}
