import { Injectable, signal } from '@angular/core';
import { uuidV4 } from '@core/browser';
import type { OptionGroup } from '@domain/articles';

/** One copied option group, to paste into any option editor until the page is reloaded. */
@Injectable({ providedIn: 'root' })
export class OptionGroupClipboardService {
  private readonly held = signal<OptionGroup | null>(null);

  readonly group = this.held.asReadonly();

  /** A deep copy, so later edits of the original do not reach the clipboard. */
  copy(group: OptionGroup): void {
    this.held.set(JSON.parse(JSON.stringify(group)) as OptionGroup);
  }

  /** A fresh copy with a new id each time: defaults and order lines of the original do not apply to it. */
  paste(): OptionGroup | null {
    const group = this.held();
    if (!group) return null;
    return { ...(JSON.parse(JSON.stringify(group)) as OptionGroup), id: uuidV4() };
  }
}
