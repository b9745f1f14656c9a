// @ts-check
// index.xml of a DSFinV-K export: the tables' files and columns as the audit software reads them (GDPdU
// description, DTD of 1 September 2004).

/** @typedef {import('./dsfinvk.mjs').Table} Table */

const KEY_COLUMNS = new Set(['Z_KASSE_ID', 'Z_ERSTELLUNG', 'Z_NR', 'BON_ID', 'POS_ZEILE']);

/** @param {string} text */
const xml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/** "2026-03-01" as the validity range writes it: "01.03.2026". @param {string} day */
const dotted = (day) => day.split('-').reverse().join('.');

/** @param {string} type */
function typeOf(type) {
  if (type === 'money') return '<Numeric><Accuracy>2</Accuracy></Numeric>';
  if (type === 'quantity') return '<Numeric><Accuracy>3</Accuracy></Numeric>';
  if (type === 'number') return '<Numeric/>';
  if (type === 'moment') return '<Date><Format>YYYY-MM-DDThh:mm:ss</Format></Date>';
  return '<AlphaNumeric/>';
}

/** @param {Table} table @param {{ startDate: string, endDate: string }} range */
function tableXml(table, range) {
  const keys = [];
  let index = 0;
  while (index < table.columns.length && KEY_COLUMNS.has(table.columns[index][0])) keys.push(table.columns[index++]);
  const column = (/** @type {string} */ tag, /** @type {readonly [string, string]} */ [name, type]) => `        <${tag}><Name>${name}</Name>${typeOf(type)}</${tag}>`;
  return [
    '    <Table>',
    `      <URL>${table.name}.csv</URL>`,
    `      <Name>${table.description}</Name>`,
    `      <Description>${table.description}</Description>`,
    `      <Validity><Range><From>${dotted(range.startDate)}</From><To>${dotted(range.endDate)}</To></Range><Format>DD.MM.YYYY</Format></Validity>`,
    '      <UTF8/>',
    '      <DecimalSymbol>.</DecimalSymbol>',
    '      <DigitGroupingSymbol>,</DigitGroupingSymbol>',
    '      <VariableLength>',
    '        <ColumnDelimiter>;</ColumnDelimiter>',
    '        <RecordDelimiter>&#13;&#10;</RecordDelimiter>',
    '        <TextEncapsulator>"</TextEncapsulator>',
    ...keys.map((entry) => column('VariablePrimaryKey', entry)),
    ...table.columns.slice(keys.length).map((entry) => column('VariableColumn', entry)),
    '      </VariableLength>',
    '    </Table>',
  ].join('\n');
}

/**
 * @param {Table[]} tables
 * @param {{ company: string, startDate: string, endDate: string }} about
 */
export function indexXml(tables, about) {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE DataSet SYSTEM "gdpdu-01-09-2004.dtd">',
    '<DataSet>',
    '  <Version>1.0</Version>',
    `  <DataSupplier><Name>${xml(about.company)}</Name><Location>DE</Location><Comment>DSFinV-K 2.3</Comment></DataSupplier>`,
    '  <Media>',
    '    <Name>DSFinV-K</Name>',
    ...tables.map((table) => tableXml(table, about)),
    '  </Media>',
    '</DataSet>',
    '',
  ].join('\n');
}
