import { computed, signal } from '@angular/core';
import type { RecordPageState } from './record-page-state';

/** Which of the loaded records are shown (the search), which one is selected, and its place among them for the arrows. */
export class RecordNavigation<T extends { id: string }, F> {
  private readonly search = signal('');
  readonly searchTerm = this.search.asReadonly();

  /** The id of the open record in the list; null for none and for a new one not saved yet. */
  readonly selectedId = computed(() => (this.state.creating() ? null : (this.state.openRecord()?.id ?? null)));
  readonly filteredItems = computed(() => {
    const { filter } = this.state.options;
    return filter ? filter(this.state.items(), this.search()) : this.state.items();
  });
  readonly currentIdx = computed(() => {
    const open = this.state.openRecord();
    return open && !this.state.creating() ? this.filteredItems().findIndex((item) => item.id === open.id) : -1;
  });
  /** "3 / 12": the open record's place in the shown list (0 when it is not in it). */
  readonly counter = computed(() => `${this.currentIdx() + 1} / ${this.filteredItems().length}`);
  /** The shown records of all loaded ("3 von 12" in the list head). */
  readonly shownCount = computed(() => ({ shown: this.filteredItems().length, total: this.state.items().length }));
  // A new record has no place yet; a saved one outside the shown list steps "next" to the first shown one.
  readonly canPrev = computed(() => !this.state.creating() && this.currentIdx() > 0);
  readonly canNext = computed(() => !this.state.creating() && this.state.openRecord() !== null && this.currentIdx() < this.filteredItems().length - 1);

  constructor(private readonly state: RecordPageState<T, F>) {}

  /** The search box's text; the list follows it at once. */
  applyFilter(text: string): void {
    this.search.set(text);
  }

  /** The shown record before or after the open one; null where the arrow is off. */
  target(offset: -1 | 1): T | null {
    if (offset < 0 ? !this.canPrev() : !this.canNext()) return null;
    return this.filteredItems()[this.currentIdx() + offset];
  }
}
