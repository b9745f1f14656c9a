// @ts-check
// index.xml of a DSFinV-K export: the tables' files and columns as the audit software reads them (GDPdU
// description, DTD of 1 September 2004).

import { escapeXml } from '../../lib/envelope.mjs';
import { germanDate } from '../../lib/german-text.mjs';

/** @typedef {import('./dsfinvk.mjs').Table} Table */

const KEY_COLUMNS = new Set(['Z_KASSE_ID', 'Z_ERSTELLUNG', 'Z_NR', 'BON_ID', 'POS_ZEILE']);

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
    `      <Validity><Range><From>${germanDate(range.startDate)}</From><To>${germanDate(range.endDate)}</To></Range><Format>DD.MM.YYYY</Format></Validity>`,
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
    `  <DataSupplier><Name>${escapeXml(about.company)}</Name><Location>DE</Location><Comment>DSFinV-K 2.3</Comment></DataSupplier>`,
    '  <Media>',
    '    <Name>DSFinV-K</Name>',
    ...tables.map((table) => tableXml(table, about)),
    '  </Media>',
    '</DataSet>',
    '',
  ].join('\n');
}
