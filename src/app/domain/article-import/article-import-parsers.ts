/*
 * Turns raw answers of the article import into the model's types. Each parser pairs a required
 * field with its reader and the default used when the value is absent or unreadable, while an
 * optional field has no default and is left out instead. The smaller parsers are nested into the
 * larger ones, so they must be declared before them.
 */
import { bool, listOf, num, oneOf, recordOf, recordParser, text, type FieldReader } from '@core/api';
import {
  IMPORT_CONFLICT_MODES,
  IMPORT_MATCH_FIELDS,
  type AiColumnSuggestion,
  type ArticleImportResult,
  type ExtractedOptionGroup,
  type ImportAnalysis,
  type ImportMapping,
  type ImportProfile,
  type ImportRowError,
  type ImportTransform,
  type SuggestedMapping,
} from './article-import.model';

const texts = listOf(text);

/** A cell the server left null counts as empty, so that cells keep their column positions. */
const cell: FieldReader<string> = (value) => (value === null || value === undefined ? '' : text(value));

/**
 * Mapping cell by cell keeps the row's length: an unreadable cell becomes '' instead of dropping
 * out and shifting the cells after it. ['Cola', null] gives ['Cola', '']. A row that is no array
 * is unreadable as a whole.
 */
const row: FieldReader<string[]> = (value) => (Array.isArray(value) ? value.map((v) => cell(v) ?? '') : undefined);

/**
 * Only the column name gets a default; a missing index stays undefined, so it cannot be mistaken
 * for column 0.
 */
const parseSuggestedMapping = recordParser<SuggestedMapping>({
  required: { sourceColumn: [text, ''] },
  optional: { sourceIndex: num, targetField: text, isActive: bool },
});

const parseOptionGroup = recordParser<ExtractedOptionGroup>({
  required: { groupName: [text, ''], itemCount: [num, 0] },
});

export const parseImportAnalysis = recordParser<ImportAnalysis>({
  required: {
    sessionId: [text, ''],
    headers: [texts, []],
    sampleRows: [listOf(row), []],
    suggestedMappings: [listOf(parseSuggestedMapping), []],
    totalRows: [num, 0],
    detectedFormat: [text, ''],
    aiUsed: [bool, false],
    aiAvailable: [bool, false],
    extractedOptions: [listOf(parseOptionGroup), []],
    warnings: [texts, []],
  },
  optional: { rowConfidence: listOf(num), detectedDelimiter: text },
});

/**
 * The defaults describe a column that is not imported: index -1 matches no column, '--' equals
 * IGNORED_TARGET, and the mapping is inactive.
 */
export const parseImportMapping = recordParser<ImportMapping>({
  required: { sourceColumn: [text, ''], sourceIndex: [num, -1], targetField: [text, '--'], isActive: [bool, false] },
});

const parseTransformParams = recordParser<{ format?: string }>({ optional: { format: text } });

export const parseImportTransform = recordParser<ImportTransform>({
  required: { targetField: [text, ''], transformType: [text, ''] },
  optional: { params: recordOf(parseTransformParams) },
});

const parseRowError = recordParser<ImportRowError>({
  required: { row: [num, 0], message: [text, ''] },
  optional: { column: text },
});

/**
 * A count the server leaves out reads as 0.
 */
export const parseArticleImportResult = recordParser<ArticleImportResult>({
  required: {
    created: [num, 0],
    updated: [num, 0],
    skipped: [num, 0],
    groupsCreated: [num, 0],
    optionTemplatesCreated: [num, 0],
    errors: [listOf(parseRowError), []],
  },
});

/**
 * A mode or match field outside the known lists, such as 'Merge', is left out and not replaced by
 * a default, so the caller can tell that the profile does not set it.
 */
export const parseImportProfile = recordParser<ImportProfile>({
  required: {
    id: [text, ''],
    name: [text, ''],
    columnMappings: [listOf(parseImportMapping), []],
    valueTransforms: [listOf(parseImportTransform), []],
  },
  optional: {
    defaultTaxRate: num,
    conflictMode: oneOf(IMPORT_CONFLICT_MODES),
    matchField: oneOf(IMPORT_MATCH_FIELDS),
    sourceFormat: text,
  },
});

export const parseAiColumnSuggestion = recordParser<AiColumnSuggestion>({
  required: { sourceColumn: [text, ''], targetField: [text, ''], confidence: [num, 0] },
});
