/*
 * Fixes the rules that turn an analysed file into column mappings and value transforms. The first
 * groups cover what is proposed from the headers, the suggestions and the sample rows. The helper
 * group covers what later choices by the user, a saved profile or the AI change in those lists,
 * and how an import error is written.
 */
import type { ImportMapping, SuggestedMapping } from '@domain/article-import';
import {
  buildDefaultTransforms,
  buildMappings,
  importErrorLine,
  previewValues,
  transformValue,
  withAiSuggestions,
  withProfileMappings,
  withTransform,
} from './article-import-rules';

/**
 * Active unless told otherwise. The source index is the column's position in the file, which
 * sorting must not change.
 */
const mapping = (sourceColumn: string, sourceIndex: number, targetField: string, isActive = true): ImportMapping => ({ sourceColumn, sourceIndex, targetField, isActive });

describe('buildMappings', () => {
  // Expected entries read "column:target", with "--" for a column that is not imported. GroupName
  // comes first and Name second; Price, Barcode and ignored columns share one rank, so EAN, Preis
  // and Kurz stay in header order.
  it.each<{ name: string; headers: string[]; suggested: SuggestedMapping[]; order: string[] }>([
    {
      name: 'groups first, then names, then the rest',
      headers: ['Preis', 'Name', 'Gruppe'],
      suggested: [
        { sourceColumn: 'Preis', targetField: 'Price' },
        { sourceColumn: 'Name', targetField: 'Name' },
        { sourceColumn: 'Gruppe', targetField: 'GroupName' },
      ],
      order: ['Gruppe:GroupName', 'Name:Name', 'Preis:Price'],
    },
    {
      name: 'equal priorities keep the header order',
      headers: ['EAN', 'Preis', 'Kurz', 'Bezeichnung'],
      suggested: [
        { sourceColumn: 'EAN', targetField: 'Barcode' },
        { sourceColumn: 'Preis', targetField: 'Price' },
        { sourceColumn: 'Bezeichnung', targetField: 'Name' },
      ],
      order: ['Bezeichnung:Name', 'EAN:Barcode', 'Preis:Price', 'Kurz:--'],
    },
    {
      name: 'a later suggestion for a column replaces an earlier one',
      headers: ['Text', 'Warengruppe'],
      suggested: [
        { sourceColumn: 'Text', targetField: 'Description' },
        { sourceColumn: 'Text', targetField: 'Name' },
      ],
      order: ['Text:Name', 'Warengruppe:--'],
    },
  ])('$name', ({ headers, suggested, order }) => {
    const mappings = buildMappings({ headers, sampleRows: [], suggestedMappings: suggested });
    expect(mappings.map((m) => `${m.sourceColumn}:${m.targetField}`)).toEqual(order);
  });

  it.each([
    { name: 'no suggestion: ignored and inactive', suggested: [], target: '--', active: false },
    { name: 'a suggestion without target: ignored but active', suggested: [{ sourceColumn: 'X' }], target: '--', active: true },
    { name: 'a suggestion with target: mapped and active', suggested: [{ sourceColumn: 'X', targetField: 'Unit' }], target: 'Unit', active: true },
  ])('$name', ({ suggested, target, active }) => {
    // Looks at the second mapping, since X is the second header. This holds because neither an
    // ignored column nor 'Unit' outranks the ignored A; a target of 'Name' would move X to the
    // front.
    expect(buildMappings({ headers: ['A', 'X'], sampleRows: [], suggestedMappings: suggested })[1]).toEqual(mapping('X', 1, target, active));
  });
});

describe('buildDefaultTransforms', () => {
  // A single non-blank value that is no number is enough for the transform: 'B' among '19' and a
  // blank triggers it. '7,0' counts as a number, '19%' does not, and blanks say nothing either
  // way. The target must also be a tax field, so letters under 'Unit' stay as they are.
  it.each([
    { name: 'numbers with a German comma', values: ['19', '7,0'], target: 'TaxRate', expected: [] },
    { name: 'tax classes', values: ['A', 'B'], target: 'TaxRate', expected: ['TaxRate'] },
    { name: 'a percent sign', values: ['19%'], target: 'TaxClass', expected: ['TaxClass'] },
    { name: 'only empty values', values: ['', '  '], target: 'TaxRate', expected: [] },
    { name: 'one letter among numbers', values: ['19', ' ', 'B'], target: 'TaxRate', expected: ['TaxRate'] },
    { name: 'letters in a column that is no tax column', values: ['A', 'B'], target: 'Unit', expected: [] },
  ])('$name', ({ values, target, expected }) => {
    const mappings = [mapping('Name', 0, 'Name'), mapping('Steuer', 1, target)];
    const transforms = buildDefaultTransforms(mappings, { headers: ['Name', 'Steuer'], sampleRows: values.map((v) => ['x', v]) });
    expect(transforms).toEqual(expected.map((targetField) => ({ targetField, transformType: 'TaxClassToRate' })));
  });

  // Index -1 points at no cell, so the column has to be found through its header 'MwSt' at
  // position 1. Without that fallback the 'A' would go unseen and no transform would be proposed.
  it('finds the column by its header when the position is unknown', () => {
    const transforms = buildDefaultTransforms([mapping('MwSt', -1, 'TaxRate')], { headers: ['Name', 'MwSt'], sampleRows: [['Cola', 'A']] });
    expect(transforms).toEqual([{ targetField: 'TaxRate', transformType: 'TaxClassToRate' }]);
  });
});

describe('mapping helpers', () => {
  it('gives three preview values, empty where rows are missing or short', () => {
    // Column B has '1' in the first row, the second row is too short to reach it and a third row
    // does not exist. The list still has three entries.
    expect(previewValues(mapping('B', 1, 'Price'), { headers: ['A', 'B'], sampleRows: [['x', '1'], ['y']] })).toEqual(['1', '', '']);
  });

  // The choice is one text: type and format joined by a colon, the type alone when there is no
  // format, and empty when the target has no transform.
  it.each([
    { name: 'none', transforms: [], target: 'Price', value: '' },
    { name: 'type and format', transforms: [{ targetField: 'Price', transformType: 'PriceFormat', params: { format: 'de' } }], target: 'Price', value: 'PriceFormat:de' },
    { name: 'type only', transforms: [{ targetField: 'TaxRate', transformType: 'TaxClassToRate' }], target: 'TaxRate', value: 'TaxClassToRate' },
  ])('shows the transform choice: $name', ({ transforms, target, value }) => {
    expect(transformValue(transforms, target)).toBe(value);
  });

  it.each([
    { value: 'PriceFormat:de', expected: [{ targetField: 'Price', transformType: 'PriceFormat', params: { format: 'de' } }] },
    { value: 'BooleanText', expected: [{ targetField: 'Price', transformType: 'BooleanText' }] },
    { value: '', expected: [] },
  ])('choosing "$value" replaces every transform of the target', ({ value, expected }) => {
    const other = { targetField: 'TaxRate', transformType: 'TaxClassToRate' };
    // Price has two transforms here, and both must go, whatever their type. The one for TaxRate
    // stays, and the new choice is added behind it; an empty choice only removes.
    const before = [{ targetField: 'Price', transformType: 'PriceFormat', params: { format: 'de' } }, other, { targetField: 'Price', transformType: 'X' }];
    expect(withTransform(before, 'Price', value)).toEqual([other, ...expected]);
  });

  it('takes a profile choice by source column and keeps the position', () => {
    const mappings = [mapping('Name', 0, 'Name'), mapping('VK', 1, '--', false)];
    // The profile knows VK at position 5, but in this file it is at 1, and the file's position
    // wins, or the import would read the wrong column. 'Fehlt' has no column in the file and adds
    // none, and Name, which the profile does not mention, keeps its mapping.
    const profile = { columnMappings: [mapping('VK', 5, 'Price', true), mapping('Fehlt', 2, 'Unit')] };
    expect(withProfileMappings(mappings, profile)).toEqual([mapping('Name', 0, 'Name'), mapping('VK', 1, 'Price', true)]);
  });

  // The confidence must be above 0.5, so 0.5 itself changes nothing. The first proposal for a
  // column decides: at 0.5 the column stays ignored although a second proposal for it has 0.99.
  it.each([
    { confidence: 0.5, target: '--', active: false },
    { confidence: 0.51, target: 'Price', active: true },
  ])('an AI proposal with confidence $confidence', ({ confidence, target, active }) => {
    const result = withAiSuggestions(
      [mapping('VK', 0, '--', false)],
      [
        { sourceColumn: 'VK', targetField: 'Price', confidence },
        { sourceColumn: 'VK', targetField: 'Unit', confidence: 0.99 },
      ],
    );
    expect(result).toEqual([mapping('VK', 0, target, active)]);
  });

  it.each([
    { error: { row: 4, message: 'm' }, line: 'Zeile 4: m' },
    { error: { row: 4, column: 'Price', message: 'm' }, line: 'Zeile 4 (Price): m' },
  ])('lists an import error as "$line"', ({ error, line }) => {
    // The row label comes from the caller, already translated; the rule only adds the column in
    // brackets, if there is one, and the message.
    expect(importErrorLine(error, `Zeile ${error.row}`)).toBe(line);
  });
});
