// @ts-check
// What the server renders of a receipt: the bon printer's text with its ESC/POS control bytes,
// small real PDF files, and the public receipt record of the guest link.

/**
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 */

const ESC = '\x1b';
const GS = '\x1d';
const INIT = `${ESC}@`;
const CENTER = `${ESC}a\x01`;
const LEFT = `${ESC}a\x00`;
const BOLD_ON = `${ESC}E\x01`;
const BOLD_OFF = `${ESC}E\x00`;
const DOUBLE = `${GS}!\x11`;
const NORMAL = `${GS}!\x00`;
const CUT = `${GS}V\x41\x03`;
const WIDTH = 42;

/** @param {number} value */
const money = (value) => (Number(value) || 0).toFixed(2).replace('.', ',');
/** @param {number} value */
export const receiptNr = (value) => `R${String(Math.trunc(Number(value) || 0)).padStart(6, '0')}`;
/** @param {string} left @param {string} right */
const columns = (left, right) => `${left.slice(0, WIDTH - right.length - 1).padEnd(WIDTH - right.length)}${right}`;

/** @param {Doc} receipt */
const kindLabel = (receipt) => ({ Sale: 'Verkauf', Void: 'Storno', Refund: 'Rückgabe' })[String(receipt.type)] ?? String(receipt.type);

/**
 * The receipt as the bon printer prints it: text lines between control sequences.
 * @param {Doc} receipt
 * @param {Record<string, any>} company
 */
export function printText(receipt, company) {
  /** @type {Record<string, any>[]} */
  const items = Array.isArray(receipt.items) ? receipt.items : [];
  /** @type {Record<string, any>[]} */
  const payments = Array.isArray(receipt.payments) ? receipt.payments : [];
  const lines = [
    INIT + CENTER + BOLD_ON + DOUBLE + String(company.company ?? '') + NORMAL + BOLD_OFF,
    `${company.street ?? ''}, ${company.zip ?? ''} ${company.city ?? ''}`,
    LEFT +
      columns(
        `${kindLabel(receipt)} ${receiptNr(receipt.receiptNumber)}`,
        String(receipt.receiptDate ?? '')
          .slice(0, 16)
          .replace('T', ' '),
      ),
    receipt.referenceReceiptNumber ? `Storno zu ${receiptNr(receipt.referenceReceiptNumber)}` : null,
    receipt.tableName ? `Tisch: ${receipt.tableName}` : null,
    `Bedienung: ${receipt.personalName ?? ''}`,
    '-'.repeat(WIDTH),
    ...items.map((item) => columns(`${item.quantity} x ${item.articleName}`, money(item.totalPrice))),
    '-'.repeat(WIDTH),
    BOLD_ON + columns('SUMME EUR', money(receipt.grandTotal)) + BOLD_OFF,
    ...payments.map((payment) => columns(String(payment.method), money(payment.amount))),
    receipt.tseSignature ? `TSE-Signatur: ${String(receipt.tseSignature).slice(0, 24)}...` : null,
    CENTER + 'Vielen Dank für Ihren Besuch!',
    CUT,
  ];
  return lines.filter((line) => line !== null).join('\n');
}

/** @param {string} text */
const pdfText = (text) =>
  text
    .replace(/[äöüÄÖÜß€]/g, (char) => ({ ä: 'ae', ö: 'oe', ü: 'ue', Ä: 'Ae', Ö: 'Oe', Ü: 'Ue', ß: 'ss', '€': 'EUR' })[char] ?? '?')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');

/**
 * A one-page PDF with the given lines, valid enough for any viewer.
 * @param {string[]} lines
 */
export function pdfDocument(lines) {
  const stream = ['BT', '/F1 11 Tf', '50 800 Td', '14 TL', ...lines.map((line) => `(${pdfText(line)}) Tj T*`), 'ET'].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

/**
 * The PDF answer of a receipt or its hospitality receipt.
 * @param {Doc} receipt
 * @param {'Beleg' | 'Bewirtungsbeleg'} kind
 * @returns {Reply}
 */
export function receiptPdf(receipt, kind) {
  /** @type {Record<string, any>[]} */
  const items = Array.isArray(receipt.items) ? receipt.items : [];
  const lines = [
    `${kind} ${receiptNr(receipt.receiptNumber)}`,
    `Datum: ${String(receipt.receiptDate ?? '').slice(0, 10)}`,
    ...items.map((item) => `${item.quantity} x ${item.articleName}  ${money(item.totalPrice)}`),
    `Summe: ${money(receipt.grandTotal)} EUR`,
    ...(kind === 'Bewirtungsbeleg' ? ['Bewirtete Personen: ____________', 'Anlass der Bewirtung: ____________'] : []),
  ];
  return {
    status: 200,
    text: pdfDocument(lines),
    headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="${kind}_${receiptNr(receipt.receiptNumber)}.pdf"` },
  };
}

/**
 * The guest's record of a receipt: its lines, sums and signature, no staff or ids.
 * @param {Doc} receipt
 * @param {Record<string, any>} company
 */
export function publicReceipt(receipt, company) {
  /** @type {Record<string, any>[]} */
  const taxes = Array.isArray(receipt.taxBreakdown) ? receipt.taxBreakdown : [];
  /** @type {Record<string, any>[]} */
  const payments = Array.isArray(receipt.payments) ? receipt.payments : [];
  /** @type {Record<string, any>[]} */
  const items = Array.isArray(receipt.items) ? receipt.items : [];
  const sum = (/** @type {string} */ field) => Math.round(taxes.reduce((total, line) => total + Number(line[field] ?? 0) * 100, 0)) / 100;
  const methods = [...new Set(payments.map((payment) => String(payment.method)))];
  return {
    companyName: company.company || undefined,
    companyAddress: [company.street, [company.zip, company.city].filter(Boolean).join(' ')].filter(Boolean).join(', ') || undefined,
    receiptNumber: receipt.receiptNumber,
    date: receipt.receiptDate,
    lines: items.map((item) => ({ quantity: item.quantity, name: item.articleName, total: item.totalPrice })),
    subtotal: taxes.length ? sum('netAmount') : receipt.grandTotal,
    taxTotal: sum('taxAmount'),
    total: receipt.grandTotal,
    paymentTypeName: methods.length ? methods.join(', ') : undefined,
    tseSignature: receipt.tseSignature || undefined,
  };
}
