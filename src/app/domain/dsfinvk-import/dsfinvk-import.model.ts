/** Receipts and takings found in the export. */
export interface DsfinvkRevenue {
  periodFrom?: string;
  periodTo?: string;
  bonCount: number;
  totalGross: number;
}

/** A VAT key of the export with the suggested own tax rate. */
export interface DsfinvkTaxRateSuggestion {
  ustSchluessel: string;
  ustBeschr: string;
  /** Null when the export's rate field was empty or unreadable. */
  ustSatz: number | null;
  suggestedTovraLabel: string;
}

/** A payment type of the export with the suggested own payment type (-1: none fits). */
export interface DsfinvkPaymentTypeSuggestion {
  zahlartName: string;
  zahlartTyp: string;
  totalAmount: number;
  suggestedTovraPaymentType: number;
  suggestedTovraLabel: string;
}

/** What the server read from a DSFinV-K archive. */
export interface DsfinvkAnalysis {
  sessionId: string;
  archiveType: string;
  detectedVersion: string;
  companyName: string;
  revenue: DsfinvkRevenue;
  warnings: string[];
  taxRateSuggestions: DsfinvkTaxRateSuggestion[];
  paymentTypeSuggestions: DsfinvkPaymentTypeSuggestion[];
  /** Target-field names of the article import. */
  articleHeaders: string[];
  /** Reconstructed articles, most frequent first; cells in header order. */
  articleSampleRows: (string | null)[][];
  articleRowConfidence: number[];
  suggestedMatchField?: string;
}
