import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseDsfinvkAnalysis } from './dsfinvk-import-parsers';
import type { DsfinvkAnalysis } from './dsfinvk-import.model';

/** The server's reading of DSFinV-K export archives. Keeps no state; reports nothing itself. */
@Injectable({ providedIn: 'root' })
export class DsfinvkImportService {
  private readonly api = inject(ApiService);

  /** Sends the archive under its own name; the import itself goes through the article import. */
  analyze(file: File): Observable<ApiResponse<DsfinvkAnalysis>> {
    const form = new FormData();
    form.append('file', file, file.name);
    return this.api.postFormData<unknown>('/api/v1/migration/dsfinvk/analyze', form).pipe(map(parsedAnswer(parseDsfinvkAnalysis)));
  }
}
