/*
 * Turns the raw analysis of an export archive into a fully filled record. Lists fall back to empty
 * ones and the revenue to zeros, so a view can read them without checks. Null is kept on purpose
 * in two places, tax rates and sample cells, where a default would pass for a value that was read.
 */
import { listOf, num, recordOf, recordParser, text, type FieldReader } from '@core/api';
import type { DsfinvkAnalysis, DsfinvkPaymentTypeSuggestion, DsfinvkRevenue, DsfinvkTaxRateSuggestion } from './dsfinvk-import.model';

const texts = listOf(text);
const numbers = listOf(num);

/** A cell is a text; null and other values stay empty. */
const cell: FieldReader<string | null> = (value) => text(value) ?? null;
/**
 * An empty cell keeps its place as null so that later cells stay under their header: ['Cola',
 * null] remains two cells long. A row that is no array yields undefined and is left out.
 */
const cellRows = listOf<(string | null)[]>((value) => (Array.isArray(value) ? value.map((entry) => cell(entry) ?? null) : undefined));

/** A rate the export left unreadable arrives as null and stays so. */
const rateOrNull: FieldReader<number | null> = (value) => num(value) ?? null;

const parseRevenue = recordParser<DsfinvkRevenue>({
  required: { bonCount: [num, 0], totalGross: [num, 0] },
  optional: { periodFrom: text, periodTo: text },
});

/**
 * A missing rate ends as null just like an unreadable one, never as 0; '19' is read as 19.
 */
const parseTaxRateSuggestion = recordParser<DsfinvkTaxRateSuggestion>({
  required: { ustSchluessel: [text, ''], ustBeschr: [text, ''], ustSatz: [rateOrNull, null], suggestedTovraLabel: [text, ''] },
});

const parsePaymentTypeSuggestion = recordParser<DsfinvkPaymentTypeSuggestion>({
  required: { zahlartName: [text, ''], zahlartTyp: [text, ''], totalAmount: [num, 0], suggestedTovraPaymentType: [num, -1], suggestedTovraLabel: [text, ''] },
});

export const parseDsfinvkAnalysis = recordParser<DsfinvkAnalysis>({
  required: {
    sessionId: [text, ''],
    archiveType: [text, ''],
    detectedVersion: [text, ''],
    companyName: [text, ''],
    revenue: [recordOf(parseRevenue), { bonCount: 0, totalGross: 0 }],
    warnings: [texts, []],
    taxRateSuggestions: [listOf(parseTaxRateSuggestion), []],
    paymentTypeSuggestions: [listOf(parsePaymentTypeSuggestion), []],
    articleHeaders: [texts, []],
    articleSampleRows: [cellRows, []],
    articleRowConfidence: [numbers, []],
  },
  optional: { suggestedMatchField: text },
});
