/** The article fields a column can feed, in the order the wizard offers them. */
export const IMPORT_TARGET_FIELDS = [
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
] as const;

export type ImportTargetField = (typeof IMPORT_TARGET_FIELDS)[number];

/** The label key of each target field. */
export const IMPORT_TARGET_FIELD_KEYS: Readonly<Record<ImportTargetField, string>> = {
  Name: 'admin.ops.import.field.name',
  ArticleNumber: 'admin.ops.import.field.articleNumber',
  Price: 'admin.ops.import.field.price',
  TaxRate: 'admin.ops.import.field.taxRate',
  TaxClass: 'admin.ops.import.field.taxClass',
  GroupName: 'admin.ops.import.field.groupName',
  Barcode: 'admin.ops.import.field.barcode',
  Description: 'admin.ops.import.field.description',
  ShortName: 'admin.ops.import.field.shortName',
  Unit: 'admin.ops.import.field.unit',
  Background: 'admin.ops.import.field.background',
  IsActive: 'admin.ops.import.field.isActive',
  Allergens: 'admin.ops.import.field.allergens',
  Additives: 'admin.ops.import.field.additives',
  SortOrder: 'admin.ops.import.field.sortOrder',
  Pfand: 'admin.ops.import.field.pfand',
  Gang: 'admin.ops.import.field.gang',
};

/** The target of a column that is not imported. */
export const IGNORED_TARGET = '--';

export function isImportTargetField(name: string): name is ImportTargetField {
  return (IMPORT_TARGET_FIELDS as readonly string[]).includes(name);
}

/** The mapping of one source column; `targetField` is a target-field name or "--". */
export interface ImportMapping {
  sourceColumn: string;
  sourceIndex: number;
  targetField: string;
  isActive: boolean;
}

/** A suggested mapping: the server may have no target for a column. */
export interface SuggestedMapping {
  sourceColumn: string;
  sourceIndex?: number;
  targetField?: string;
  isActive?: boolean;
}

export interface ExtractedOptionGroup {
  groupName: string;
  itemCount: number;
}

export interface ImportAnalysis {
  sessionId: string;
  headers: string[];
  /** Cells by column position; a row may be shorter than `headers`. */
  sampleRows: string[][];
  suggestedMappings: SuggestedMapping[];
  rowConfidence?: number[];
  totalRows: number;
  detectedFormat: string;
  detectedDelimiter?: string;
  aiUsed: boolean;
  aiAvailable: boolean;
  extractedOptions: ExtractedOptionGroup[];
  warnings: string[];
}

export type ImportTransformType = 'PriceFormat' | 'TaxClassToRate' | 'BooleanText';

export interface ImportTransform {
  targetField: string;
  transformType: string;
  params?: { format?: string };
}

export type ImportConflictMode = 'Skip' | 'Update' | 'Replace';
export type ImportMatchField = 'ArticleNumber' | 'Barcode' | 'Name';

export const IMPORT_CONFLICT_MODES: readonly ImportConflictMode[] = ['Skip', 'Update', 'Replace'];
export const IMPORT_MATCH_FIELDS: readonly ImportMatchField[] = ['ArticleNumber', 'Barcode', 'Name'];

/**
 * The body of every import. `editedRows`, when present, replaces the session's data rows:
 * one row per data row of the analysis at its place (deleted ones as empty texts), added rows
 * after them; one cell per header, prices with "." as the decimal separator.
 */
export interface ArticleImportRequest {
  sessionId: string;
  mappings: ImportMapping[];
  transforms: ImportTransform[];
  defaultTaxRate: number;
  conflictMode: ImportConflictMode;
  matchField: ImportMatchField;
  skipErrorRows: boolean;
  editedRows?: string[][];
}

export interface ImportRowError {
  row: number;
  column?: string;
  message: string;
}

export interface ArticleImportResult {
  created: number;
  updated: number;
  skipped: number;
  groupsCreated: number;
  optionTemplatesCreated: number;
  errors: ImportRowError[];
}

/** A saved set of import settings, as a screen sends it. */
export interface NewImportProfile {
  name: string;
  columnMappings: ImportMapping[];
  valueTransforms: ImportTransform[];
  defaultTaxRate: number;
  conflictMode: ImportConflictMode;
  matchField: ImportMatchField;
  sourceFormat: string;
}

/**
 * A saved profile as the server gives it. The list carries at least `id` and `name`; a
 * setting the server leaves out stays as the wizard has it.
 */
export interface ImportProfile extends Partial<Omit<NewImportProfile, 'name' | 'columnMappings' | 'valueTransforms'>> {
  id: string;
  name: string;
  columnMappings: ImportMapping[];
  valueTransforms: ImportTransform[];
}

export interface AiColumnSuggestion {
  sourceColumn: string;
  targetField: string;
  confidence: number;
}
