import {
  IGNORED_TARGET,
  type AiColumnSuggestion,
  type ImportAnalysis,
  type ImportMapping,
  type ImportProfile,
  type ImportRowError,
  type ImportTransform,
} from '@domain/article-import';

/** Group columns first, then name columns, then all others: groups must exist before their articles. */
export const ROW_PRIORITY: Readonly<Record<string, number>> = { GroupName: 0, Name: 1 };
const OTHER_PRIORITY = 2;

const priorityOf = (target: string): number => ROW_PRIORITY[target] ?? OTHER_PRIORITY;

type AnalysisColumns = Pick<ImportAnalysis, 'headers' | 'sampleRows' | 'suggestedMappings'>;

/** One mapping per header, from the server's suggestions (a later one for a column wins), sorted by `ROW_PRIORITY`. */
export function buildMappings(analysis: AnalysisColumns): ImportMapping[] {
  const suggested = new Map(analysis.suggestedMappings.map((s) => [s.sourceColumn, s]));
  const mappings = analysis.headers.map((header, sourceIndex): ImportMapping => {
    const suggestion = suggested.get(header);
    return { sourceColumn: header, sourceIndex, targetField: suggestion?.targetField || IGNORED_TARGET, isActive: suggestion !== undefined };
  });
  // Array sort is stable: equal priorities keep the header order.
  return mappings.sort((a, b) => priorityOf(a.targetField) - priorityOf(b.targetField));
}

/** The mapping's column position: its `sourceIndex`, else its header's; -1 when neither is known. */
export function columnIndexOf(mapping: ImportMapping, headers: readonly string[]): number {
  if (Number.isInteger(mapping.sourceIndex) && mapping.sourceIndex >= 0) return mapping.sourceIndex;
  return headers.indexOf(mapping.sourceColumn);
}

/** The cell of a row under the mapping's column; empty where the row is shorter or the column unknown. */
export function cellOf(row: readonly string[], mapping: ImportMapping, headers: readonly string[]): string {
  const index = columnIndexOf(mapping, headers);
  return index < 0 ? '' : (row[index] ?? '');
}

/** The column's values in the first three sample rows, always three. */
export function previewValues(mapping: ImportMapping, analysis: Pick<ImportAnalysis, 'headers' | 'sampleRows'>): string[] {
  return [0, 1, 2].map((i) => {
    const row = analysis.sampleRows[i];
    return row ? cellOf(row, mapping, analysis.headers) : '';
  });
}

const TAX_TARGETS = new Set(['TaxRate', 'TaxClass']);

const readsAsNumber = (value: string): boolean => value !== '' && Number.isFinite(Number(value.replace(',', '.')));

/** "TaxClassToRate" for each tax column whose sample values are not all numbers (A/B, "19%"); nothing else. */
export function buildDefaultTransforms(mappings: readonly ImportMapping[], analysis: Pick<ImportAnalysis, 'headers' | 'sampleRows'>): ImportTransform[] {
  const transforms: ImportTransform[] = [];
  for (const mapping of mappings) {
    if (!TAX_TARGETS.has(mapping.targetField)) continue;
    const index = columnIndexOf(mapping, analysis.headers);
    if (index < 0) continue;
    const values = analysis.sampleRows.map((row) => (row[index] ?? '').trim()).filter((value) => value !== '');
    if (values.length > 0 && !values.every(readsAsNumber)) transforms.push({ targetField: mapping.targetField, transformType: 'TaxClassToRate' });
  }
  return transforms;
}

/** The transform choices a target offers, by value; none for targets without a choice. */
export const TRANSFORM_CHOICES: Readonly<Record<string, readonly { value: string; labelKey: string }[]>> = {
  Price: [{ value: 'PriceFormat:de', labelKey: 'admin.ops.import.mapping.transformPriceDe' }],
  TaxClass: [{ value: 'TaxClassToRate', labelKey: 'admin.ops.import.mapping.transformTaxClassToRate' }],
  TaxRate: [{ value: 'TaxClassToRate', labelKey: 'admin.ops.import.mapping.transformTaxClassToRate' }],
  IsActive: [{ value: 'BooleanText', labelKey: 'admin.ops.import.mapping.transformBoolean' }],
};

/** The choice shown for a target: type and format joined by ":", or empty for "Standard". */
export function transformValue(transforms: readonly ImportTransform[], target: string): string {
  const transform = transforms.find((t) => t.targetField === target);
  if (!transform) return '';
  return transform.params?.format ? `${transform.transformType}:${transform.params.format}` : transform.transformType;
}

/** Replaces every transform of the target by the chosen one (none for the empty choice). */
export function withTransform(transforms: readonly ImportTransform[], target: string, value: string): ImportTransform[] {
  const rest = transforms.filter((t) => t.targetField !== target);
  if (value === '') return rest;
  const split = value.indexOf(':');
  const transformType = split < 0 ? value : value.slice(0, split);
  const format = split < 0 ? '' : value.slice(split + 1);
  return [...rest, format ? { targetField: target, transformType, params: { format } } : { targetField: target, transformType }];
}

export const isMapped = (mapping: ImportMapping): boolean => mapping.isActive && mapping.targetField !== IGNORED_TARGET;

/** A profile's column choices taken by the mappings of the same source column; their positions stay. */
export function withProfileMappings(mappings: readonly ImportMapping[], profile: Pick<ImportProfile, 'columnMappings'>): ImportMapping[] {
  return mappings.map((mapping) => {
    const saved = profile.columnMappings.find((entry) => entry.sourceColumn === mapping.sourceColumn);
    return saved ? { ...mapping, targetField: saved.targetField, isActive: saved.isActive } : mapping;
  });
}

/** Confident AI proposals (above 0.5) set the target and activate; the first proposal for a column counts. */
export function withAiSuggestions(mappings: readonly ImportMapping[], suggestions: readonly AiColumnSuggestion[]): ImportMapping[] {
  return mappings.map((mapping) => {
    const suggestion = suggestions.find((s) => s.sourceColumn === mapping.sourceColumn);
    return suggestion && suggestion.confidence > 0.5 ? { ...mapping, targetField: suggestion.targetField, isActive: true } : mapping;
  });
}

/** "Zeile 4 (Price): message"; the row word comes translated. */
export function importErrorLine(error: ImportRowError, rowLabel: string): string {
  const column = error.column ? ` (${error.column})` : '';
  return `${rowLabel}${column}: ${error.message}`;
}
