import type { WritableSignal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import type { ArticleImportRequest, ImportAnalysis, ImportConflictMode, ImportMatchField } from '@domain/article-import';
import type { Observable } from 'rxjs';

/** The CSV tab's names of target fields; a field missing here shows by its own name. */
export const TARGET_FIELD_LABELS: Readonly<Record<string, string>> = {
  Name: 'Artikelname',
  ArticleNumber: 'Artikelnummer',
  Price: 'Preis',
  TaxRate: 'MwSt (%)',
  GroupName: 'Warengruppe',
  Barcode: 'Barcode',
  Description: 'Beschreibung',
  Background: 'Farbe',
  IsActive: 'Aktiv',
  SortOrder: 'Sortierung',
};

/** The label of the first suggested mapping at a header's position, or null when none targets it. */
export function mappedLabel(analysis: Pick<ImportAnalysis, 'suggestedMappings'>, position: number): string | null {
  const mapping = analysis.suggestedMappings.find((entry) => entry.sourceIndex === position);
  if (!mapping?.targetField) return null;
  return TARGET_FIELD_LABELS[mapping.targetField] ?? mapping.targetField;
}

/** The import of a ready2order analysis: every suggested mapping active, no transforms, 19 % by default. */
export function ready2OrderRequest(analysis: ImportAnalysis, conflictMode: ImportConflictMode, matchField: ImportMatchField): ArticleImportRequest {
  return {
    sessionId: analysis.sessionId,
    mappings: analysis.suggestedMappings.map((mapping) => ({
      sourceColumn: mapping.sourceColumn,
      sourceIndex: mapping.sourceIndex ?? 0,
      targetField: mapping.targetField ?? '--',
      isActive: true,
    })),
    transforms: [],
    defaultTaxRate: 19,
    conflictMode,
    matchField,
    skipErrorRows: true,
  };
}

/** The signals one request of a tab drives: busy while it runs, the failure's text afterwards. */
export interface TabRequestState {
  readonly busy: WritableSignal<boolean>;
  readonly error: WritableSignal<string | null>;
}

/** Runs one request of a tab: its data on success, else the server's message or the fallback text. */
export function runTabRequest<T>(request: Observable<ApiResponse<T>>, state: TabRequestState, fallback: string, take: (data: T) => void): void {
  state.error.set(null);
  state.busy.set(true);
  request.subscribe({
    next: (answer) => {
      state.busy.set(false);
      if (answer.success && answer.data) take(answer.data);
      else state.error.set(answer.errorMessage || fallback);
    },
    error: () => {
      state.busy.set(false);
      state.error.set(fallback);
    },
  });
}
