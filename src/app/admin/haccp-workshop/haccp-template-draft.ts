import { signal } from '@angular/core';
import type { HaccpCheckItem, HaccpTemplate, HaccpTemplateSaveRequest } from '@domain/haccp';
import { takeSaveAnswer } from '@shared/ui';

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
    this.set(draftValueOf(template));
  }

  /**
   * A save's answer, `sent` the value as the request took it. Only when the draft changed since: it takes the
   * stored template, but keeps what changed since as it stands, and gives the stored value (what counts as unchanged).
   */
  takeSaved(sent: HaccpDraftValue, stored: HaccpTemplate): HaccpDraftValue | null {
    const answer = draftValueOf(stored);
    const { form, changedSince } = takeSaveAnswer(sent, this.value(), answer);
    if (!changedSince) return null;
    this.set(form);
    return answer;
  }

  private set(value: HaccpDraftValue): void {
    this.nameState.set(value.name);
    this.descriptionState.set(value.description);
    this.categoryState.set(value.category);
    this.frequencyState.set(value.frequency);
    this.sortOrderState.set(value.sortOrder);
    this.isActiveState.set(value.isActive);
    this.itemsState.set(value.items);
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

function draftValueOf(template: HaccpTemplate | null): HaccpDraftValue {
  return {
    name: template?.name ?? '',
    description: template?.description ?? '',
    category: String(template?.category ?? 0),
    frequency: String(template?.frequency ?? 0),
    sortOrder: template?.sortOrder ?? 0,
    isActive: template?.isActive ?? true,
    items: (template?.items ?? []).map((item) => ({ ...item })),
  };
}

/** The list with the stored template in place of its older copy, or added at the end. */
export function withStoredTemplate(list: readonly HaccpTemplate[], stored: HaccpTemplate): HaccpTemplate[] {
  return list.some((template) => template.id === stored.id) ? list.map((template) => (template.id === stored.id ? stored : template)) : [...list, stored];
}
