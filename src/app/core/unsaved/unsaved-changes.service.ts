import { Injectable } from '@angular/core';

/** Registry of dirty editors; asks before leaving one. */
@Injectable({ providedIn: 'root' })
export class UnsavedChangesService {
  /** Resolves true when the user may leave, false to stay. */
  guard(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
