import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { EMPTY, Subject, catchError, map, merge, of, switchMap, timer, type Observable } from 'rxjs';
import { movedHighlight } from './editor-rules';

export const SEARCH_DELAY_MS = 300;
/** Long enough that a press on a hit, which acts on mouse-down, comes first. */
export const SEARCH_CLOSE_DELAY_MS = 150;
const MIN_SEARCH_LENGTH = 2;

/** A search field with hits: debounced, the newest text wins, arrows and Enter pick. */
export class EditorSearch<T> {
  private readonly termState = signal('');
  readonly term = this.termState.asReadonly();
  private readonly resultsState = signal<readonly T[]>([]);
  readonly results = this.resultsState.asReadonly();
  private readonly indexState = signal(-1);
  readonly index = this.indexState.asReadonly();

  private readonly texts = new Subject<string>();
  private readonly stops = new Subject<void>();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(find: (text: string) => Observable<ApiResponse<T[]>>, destroyRef: DestroyRef) {
    const search = (text: string) => (text.length < MIN_SEARCH_LENGTH ? of<ApiResponse<T[]>>({ success: true, data: [] }) : find(text).pipe(catchError(() => EMPTY)));
    // A newer text, or a stop, ends the search still waiting for its delay and drops the answer of the one
    // under way; a failed search leaves the hits.
    merge(this.texts, this.stops.pipe(map(() => null)))
      .pipe(
        switchMap((text) => (text === null ? EMPTY : timer(SEARCH_DELAY_MS).pipe(switchMap(() => search(text.trim()))))),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((answer) => {
        if (!answer.data) return;
        this.resultsState.set(answer.data);
        this.indexState.set(-1);
      });
    destroyRef.onDestroy(() => clearTimeout(this.closeTimer));
  }

  input(text: string): void {
    // Typing again after the field lost the focus: the close then due would stop this search.
    clearTimeout(this.closeTimer);
    this.termState.set(text);
    this.texts.next(text);
  }

  hasResults(): boolean {
    return this.results().length > 0;
  }

  /** Arrow keys and Enter while there are hits; returns true when the key was taken. */
  keydown(event: KeyboardEvent, pick: (hit: T) => void): boolean {
    const count = this.results().length;
    if (!count) return false;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      this.indexState.set(movedHighlight(this.index(), count, event.key));
      return true;
    }
    if (event.key === 'Enter') {
      event.preventDefault();
      const hit = this.results()[this.index()];
      if (hit) pick(hit);
      return true;
    }
    return false;
  }

  /** After the field lost the focus. */
  closeLater(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.close(), SEARCH_CLOSE_DELAY_MS);
  }

  /** Also after a pick: a search still waiting or under way would reopen the hits under the taken text. */
  close(): void {
    this.stops.next();
    this.resultsState.set([]);
    this.indexState.set(-1);
  }

  reset(term = ''): void {
    this.termState.set(term);
    this.close();
  }
}
