import { signal } from '@angular/core';
import type { HaccpCheckItem, HaccpTemplate, HaccpTemplateSaveRequest } from '@domain/haccp';

/** What the unsaved-changes check compares. */
export interface HaccpDraftValue {
  name: string;
  description: string;
  category: string;
  frequency: string;
  sortOrder: number | null;
  isActive: boolean;
  items: HaccpCheckItem[];
}

/**
 * The working fields of the template editor. The choice fields hold their code as decimal text;
 * check points are copies, so an edit never reaches the loaded list.
 */
export class HaccpTemplateDraft {
  readonly name = signal('');
  readonly description = signal('');
  readonly category = signal('0');
  readonly frequency = signal('0');
  readonly sortOrder = signal<number | null>(0);
  readonly isActive = signal(true);
  readonly items = signal<HaccpCheckItem[]>([]);

  /** Empty for a new template. */
  load(template: HaccpTemplate | null): void {
    this.name.set(template?.name ?? '');
    this.description.set(template?.description ?? '');
    this.category.set(String(template?.category ?? 0));
    this.frequency.set(String(template?.frequency ?? 0));
    this.sortOrder.set(template?.sortOrder ?? 0);
    this.isActive.set(template?.isActive ?? true);
    this.items.set((template?.items ?? []).map((item) => ({ ...item })));
  }

  value(): HaccpDraftValue {
    return {
      name: this.name(),
      description: this.description(),
      category: this.category(),
      frequency: this.frequency(),
      sortOrder: this.sortOrder(),
      isActive: this.isActive(),
      items: this.items(),
    };
  }

  isBlank(): boolean {
    return this.name().trim() === '';
  }

  addItem(): void {
    this.items.update((items) => [
      ...items,
      {
        title: '',
        checkType: 0,
        unit: '',
        minValue: null,
        maxValue: null,
        warnMinValue: null,
        warnMaxValue: null,
        isCriticalControlPoint: false,
        correctiveAction: '',
        sortOrder: items.length,
      },
    ]);
  }

  removeItem(index: number): void {
    this.items.update((items) => items.filter((_, at) => at !== index));
  }

  updateItem(index: number, change: Partial<HaccpCheckItem>): void {
    this.items.update((items) => items.map((item, at) => (at === index ? { ...item, ...change } : item)));
  }

  /** The save body: the name as typed, codes as numbers, check points renumbered in list order. */
  body(): HaccpTemplateSaveRequest {
    return {
      name: this.name(),
      description: this.description(),
      category: Number(this.category()),
      frequency: Number(this.frequency()),
      sortOrder: Number(this.sortOrder() ?? 0),
      isActive: this.isActive(),
      items: this.items().map((item, index) => ({ ...item, checkType: Number(item.checkType), sortOrder: index })),
    };
  }
}
