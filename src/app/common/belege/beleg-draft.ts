import type { ExpenseCategory } from '@domain/banking';
import type { Beleg, BelegExtraction, BelegTaxLine, BelegWrite } from '@domain/belege';
import { roundToCents } from '@shared/util';

/** A VAT line being edited; an empty field is null. */
export interface TaxLineDraft {
  rate: number | null;
  taxAmount: number | null;
}

/** The document form's fields. */
export interface BelegDraft {
  /** YYYY-MM-DD. */
  date: string;
  amount: number | null;
  note: string;
  company: string;
  invoiceNumber: string;
  paymentSource: number;
  taxLines: TaxLineDraft[];
  selectedCategoryId: string;
  /** Set by the user or by a loaded document; the recognition then leaves the date alone. */
  dateTouched: boolean;
}

/** What the recognition proposes to file the document under. */
export interface CategorySuggestion {
  /** Only when the proposed category is one of the loaded ones. */
  categoryId?: string;
  categoryName?: string;
  source?: string;
  konto?: string;
  kontoSource?: string;
}

/** The rate the first line of an empty list starts with, whatever the rates in force. */
const FIRST_LINE_RATE = 19;

export function emptyDraft(today: string): BelegDraft {
  return { date: today, amount: null, note: '', company: '', invoiceNumber: '', paymentSource: 0, taxLines: [], selectedCategoryId: '', dateTouched: false };
}

/** The form's fields for a stored document; a single VAT amount of an older one becomes one line. */
export function draftFromBeleg(beleg: Beleg, today: string): BelegDraft {
  const lines: TaxLineDraft[] = beleg.taxLines?.length
    ? beleg.taxLines.map((line) => ({ rate: line.rate, taxAmount: line.taxAmount }))
    : beleg.taxAmount !== undefined && beleg.taxAmount !== null
      ? [{ rate: beleg.taxRate ?? null, taxAmount: beleg.taxAmount }]
      : [];
  return {
    date: beleg.receiptDate ? beleg.receiptDate.split('T')[0] : today,
    amount: beleg.amount ?? null,
    note: beleg.note ?? '',
    company: beleg.company ?? '',
    invoiceNumber: beleg.invoiceNumber ?? '',
    paymentSource: beleg.paymentSource ?? 0,
    taxLines: lines,
    selectedCategoryId: beleg.expenseCategoryId ?? '',
    dateTouched: true,
  };
}

export function addTaxLine(lines: readonly TaxLineDraft[]): TaxLineDraft[] {
  return [...lines, { rate: lines.length === 0 ? FIRST_LINE_RATE : null, taxAmount: null }];
}

const blank = (value: string | undefined | null) => !value || !value.trim();

/** Fills the fields the user left empty from a recognition; what was entered is never overwritten. */
export function applyExtraction(draft: BelegDraft, x: BelegExtraction): BelegDraft {
  if (!x.available) return draft;
  const next = { ...draft };
  if (!blank(x.company) && blank(draft.company)) next.company = x.company as string;
  if (!blank(x.invoiceNumber) && blank(draft.invoiceNumber)) next.invoiceNumber = x.invoiceNumber as string;
  if (x.total !== undefined && x.total !== null && draft.amount === null) next.amount = x.total;
  if (draft.taxLines.length === 0) {
    if (x.taxBreakdown?.length) {
      next.taxLines = x.taxBreakdown.filter((line) => (line.taxAmount ?? 0) > 0 || line.rate > 0).map((line) => ({ rate: line.rate, taxAmount: line.taxAmount ?? null }));
    } else if (x.taxAmount !== undefined && x.taxAmount !== null) {
      next.taxLines = [{ rate: x.taxRate ?? null, taxAmount: x.taxAmount }];
    }
  }
  if (!blank(x.date) && !draft.dateTouched) next.date = x.date as string;
  return next;
}

/** The proposal shown for a recognition; none while a category is chosen, or when it names nothing usable. */
export function suggestionFrom(x: BelegExtraction, selectedCategoryId: string, categories: readonly ExpenseCategory[]): CategorySuggestion | null {
  if (!x.available || selectedCategoryId) return null;
  const category = x.suggestedCategoryId ? categories.find((c) => c.id === x.suggestedCategoryId) : undefined;
  if (!category && !x.suggestedKonto) return null;
  return {
    ...(category ? { categoryId: category.id, categoryName: x.suggestedCategoryName || category.name } : {}),
    source: x.suggestedCategorySource,
    konto: x.suggestedKonto,
    kontoSource: x.suggestedKontoSource,
  };
}

export function taxTotal(lines: readonly TaxLineDraft[]): number {
  return lines.reduce((sum, line) => sum + (line.taxAmount ?? 0), 0);
}

/** The net belonging to a line; none without a VAT amount or a rate. */
export function lineNet(line: TaxLineDraft): number | null {
  if (line.taxAmount === null || !line.rate) return null;
  return line.taxAmount / (line.rate / 100);
}

/** "1234,50 €": cents, decimal comma, no grouping. */
export function formatFormAmount(value: number): string {
  return `${roundToCents(value).toFixed(2).replace('.', ',')} €`;
}

export function canSaveDraft(editing: boolean, hasFile: boolean, note: string): boolean {
  return editing || hasFile || !blank(note);
}

/**
 * The body of a save. A new document leaves empty members out; an edit sends them as null (the
 * lines as an empty list), so a field the user emptied is cleared on the server. An older
 * document's single VAT amount has become lines in the form and is cleared on its first edit.
 */
export function belegBody(draft: BelegDraft, editing: Beleg | null): BelegWrite {
  const empty = editing ? null : undefined;
  const text = (value: string) => value.trim() || empty;
  const lines: BelegTaxLine[] = draft.taxLines
    .filter((line) => line.taxAmount !== null && line.taxAmount > 0)
    .map((line) => ({ rate: line.rate ?? 0, taxAmount: line.taxAmount as number }));
  const body: BelegWrite = {
    receiptDate: draft.date,
    amount: draft.amount ?? empty,
    note: text(draft.note),
    company: text(draft.company),
    invoiceNumber: text(draft.invoiceNumber),
    taxLines: lines.length || editing ? lines : undefined,
    expenseCategoryId: draft.selectedCategoryId || empty,
    paymentSource: draft.paymentSource,
  };
  if (editing && editing.taxAmount !== undefined && !editing.taxLines?.length) Object.assign(body, { taxAmount: null, taxRate: null });
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as BelegWrite;
}
