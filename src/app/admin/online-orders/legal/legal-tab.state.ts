import { Injectable, signal } from '@angular/core';
import type { LegalTabKey } from './legal-texts';

/** What the legal tab shows; provided by the page, so a change of tab and back keeps it. */
@Injectable()
export class LegalTabState {
  private readonly tab = signal<LegalTabKey>('impressum');
  private readonly preview = signal(false);
  private readonly dropdown = signal<string | null>(null);
  private readonly confirm = signal(false);

  readonly legalTab = this.tab.asReadonly();
  readonly legalPreview = this.preview.asReadonly();
  readonly openDropdown = this.dropdown.asReadonly();
  readonly confirmGenerate = this.confirm.asReadonly();

  showTab(key: LegalTabKey): void {
    this.tab.set(key);
  }

  togglePreview(): void {
    this.preview.update((on) => !on);
  }

  /** At most one menu is open; pressing its button again closes it. */
  toggleDropdown(group: string): void {
    this.dropdown.update((open) => (open === group ? null : group));
  }

  closeDropdown(): void {
    this.dropdown.set(null);
  }

  askGenerate(ask: boolean): void {
    this.confirm.set(ask);
  }
}
