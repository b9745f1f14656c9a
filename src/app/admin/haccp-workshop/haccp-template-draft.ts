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
  private readonly nameState = signal('');
  readonly name = this.nameState.asReadonly();
  private readonly descriptionState = signal('');
  readonly description = this.descriptionState.asReadonly();
  private readonly categoryState = signal('0');
  readonly category = this.categoryState.asReadonly();
  private readonly frequencyState = signal('0');
  readonly frequency = this.frequencyState.asReadonly();
  private readonly sortOrderState = signal<number | null>(0);
  readonly sortOrder = this.sortOrderState.asReadonly();
  private readonly isActiveState = signal(true);
  readonly isActive = this.isActiveState.asReadonly();
  private readonly itemsState = signal<HaccpCheckItem[]>([]);
  readonly items = this.itemsState.asReadonly();

  /** Empty for a new template. */
  load(template: HaccpTemplate | null): void {
    this.nameState.set(template?.name ?? '');
    this.descriptionState.set(template?.description ?? '');
    this.categoryState.set(String(template?.category ?? 0));
    this.frequencyState.set(String(template?.frequency ?? 0));
    this.sortOrderState.set(template?.sortOrder ?? 0);
    this.isActiveState.set(template?.isActive ?? true);
    this.itemsState.set((template?.items ?? []).map((item) => ({ ...item })));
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
    this.itemsState.update((items) => [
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
    this.itemsState.update((items) => items.filter((_, at) => at !== index));
  }

  updateItem(index: number, change: Partial<HaccpCheckItem>): void {
    this.itemsState.update((items) => items.map((item, at) => (at === index ? { ...item, ...change } : item)));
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

  setName(value: string): void {
    this.nameState.set(value);
  }

  setDescription(value: string): void {
    this.descriptionState.set(value);
  }

  setCategory(value: string): void {
    this.categoryState.set(value);
  }

  setFrequency(value: string): void {
    this.frequencyState.set(value);
  }

  setSortOrder(value: number | null): void {
    this.sortOrderState.set(value);
  }

  setIsActive(value: boolean): void {
    this.isActiveState.set(value);
  }
}
