import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, UnsavedChangesService, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { CustomerGroupService, type CustomerGroup } from '@domain/customers';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import { queryParamSignal } from '@shared/url-state';
import { firstValueFrom } from 'rxjs';
import { DiscoService, newDiscoEnterGroup, newDiscoGenderRule, type DiscoEnterGroup, type DiscoEnterRule, type DiscoGenderRule } from '@domain/disco';
import {
  DEFAULT_GROUP_COLOR,
  ENTER_TAX_OPTIONS,
  WEEKDAY_LABELS,
  contrastColor,
  emptyRule,
  groupForEditing,
  groupSaveBody,
  sortedGroups,
  toggledWeekDays,
} from './disco-groups-rules';

type Side = 'male' | 'female';
type TermField = 'enterValue' | 'minUse' | 'limit' | 'freeDrinks' | 'freeAmount' | 'freeAccount' | 'points';

/** The door's entry groups with their time rules and per-gender terms. */
@Component({
  selector: 'tovra-disco-groups',
  imports: [FormsModule, HelpTipComponent, NumInputComponent],
  templateUrl: './disco-groups.component.html',
  styleUrls: ['../../shared/ui/settings-tab.css', './disco-admin.css', './disco-groups.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoGroupsComponent implements UnsavedChangesSource {
  private readonly deletingGroup = writeGuard();
  private readonly disco = inject(DiscoService);
  private readonly customerGroupService = inject(CustomerGroupService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly detailParam = queryParamSignal<string | null>('group');

  protected readonly weekDayLabels = WEEKDAY_LABELS;
  protected readonly taxOptions = ENTER_TAX_OPTIONS;
  protected readonly defaultColor = DEFAULT_GROUP_COLOR;
  protected readonly contrastColor = contrastColor;
  protected readonly sides = [
    { key: 'male', label: 'Männlich', icon: 'fa-person' },
    { key: 'female', label: 'Weiblich', icon: 'fa-person-dress' },
  ] as const;
  protected readonly termFields: readonly { key: TermField; label: string; whole: boolean }[] = [
    { key: 'enterValue', label: 'Eintritt', whole: false },
    { key: 'minUse', label: 'Mindestverzehr', whole: false },
    { key: 'limit', label: 'Limit', whole: false },
    { key: 'freeDrinks', label: 'Freigetränke', whole: true },
    { key: 'freeAmount', label: 'Freibetrag', whole: false },
    { key: 'freeAccount', label: 'Freikonto', whole: false },
    { key: 'points', label: 'Punkte', whole: true },
  ];

  private readonly groupsState = signal<DiscoEnterGroup[]>([]);
  private readonly loadingState = signal(true);
  private readonly customerGroupsState = signal<CustomerGroup[]>([]);
  private readonly selectedState = signal<string | null>(null);
  private readonly editingState = signal<DiscoEnterGroup | null>(null);
  private readonly savingState = signal(false);

  readonly enterGroups = this.groupsState.asReadonly();
  readonly loadingGroups = this.loadingState.asReadonly();
  readonly customerGroups = this.customerGroupsState.asReadonly();
  readonly selectedGroupId = this.selectedState.asReadonly();
  readonly editingGroup = this.editingState.asReadonly();
  readonly savingGroup = this.savingState.asReadonly();

  protected readonly customerGroupKnown = computed(() => {
    const chosen = this.editingGroup()?.customerGroup;
    return chosen === null || chosen === undefined || this.customerGroups().some((group) => group.id === chosen);
  });

  private readonly tracker = new DirtyTracker(() => this.editingState());

  constructor() {
    registerUnsavedGuard(this);
    this.loadGroups();
    this.loadCustomerGroups();
    effect(() => {
      const id = this.detailParam.value();
      untracked(() => void this.syncDetailFromUrl(id));
    });
  }

  hasUnsavedChanges(): boolean {
    return this.editingState() !== null && this.tracker.isDirty();
  }

  loadGroups(): void {
    this.loadingState.set(true);
    this.disco
      .getEnterGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success && answer.data) {
            this.groupsState.set(sortedGroups(answer.data));
            this.loadingState.set(false);
            void this.syncDetailFromUrl(this.detailParam.value());
          } else {
            this.loadingState.set(false);
          }
        },
        error: () => {
          this.loadingState.set(false);
          this.notifications.error('Fehler beim Laden der Eintrittsgruppen');
        },
      });
  }

  loadCustomerGroups(): void {
    this.customerGroupService
      .getAll(true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success && answer.data) this.customerGroupsState.set(answer.data);
        },
        error: () => undefined,
      });
  }

  async selectGroup(group: DiscoEnterGroup): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    this.open(group);
  }

  async addGroup(): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    this.selectedState.set(null);
    this.editingState.set({ id: '', ...newDiscoEnterGroup(this.enterGroups().length) });
    this.tracker.reset();
  }

  async closeDetail(): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    this.close();
    this.detailParam.set(null);
  }

  async syncDetailFromUrl(id: string | null): Promise<void> {
    const open = this.selectedGroupId();
    if (!id) {
      if (open === null) return;
      if (!(await this.unsaved.guard())) {
        this.detailParam.set(open);
        return;
      }
      this.close();
      return;
    }
    if (id === open) return;
    const group = this.enterGroups().find((entry) => entry.id === id);
    if (group) await this.selectGroup(group);
  }

  saveGroup(): void {
    void this.saveChanges();
  }

  async saveChanges(): Promise<boolean> {
    const editing = this.editingState();
    if (!editing || this.savingGroup()) return false;
    this.savingState.set(true);
    const body = groupSaveBody(editing);
    const creating = !body.id;
    try {
      const answer = await firstValueFrom(creating ? this.disco.createEnterGroup(withoutId(body)) : this.disco.updateEnterGroup(body.id, body));
      this.savingState.set(false);
      if (!answer?.success || !answer.data) {
        this.notifications.error(answer?.errorMessage || 'Fehler beim Speichern');
        return false;
      }
      if (creating) {
        // The editor moves onto the created record, so a second save updates it instead of creating another.
        this.notifications.success('Eintrittsgruppe erstellt');
        this.open(answer.data);
      } else {
        this.notifications.success('Eintrittsgruppe gespeichert');
        this.tracker.reset();
      }
      this.loadGroups();
      return true;
    } catch (failure) {
      this.savingState.set(false);
      this.notifications.httpError(failure);
      return false;
    }
  }

  deleteGroup(): Promise<void> {
    return this.deletingGroup.runAsync(() => this.deleteGroupNow());
  }

  private async deleteGroupNow(): Promise<void> {
    const id = this.editingGroup()?.id;
    if (!id) return;
    const answer = await this.confirmDialog.confirm({ title: 'Löschen', message: 'Eintrittsgruppe wirklich löschen?', confirmLabel: 'Löschen', danger: true });
    if (answer !== 'confirm') return;
    this.savingState.set(true);
    this.disco
      .deleteEnterGroup(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          this.savingState.set(false);
          if (result && result.success === false) {
            this.notifications.error(result.errorMessage || 'Fehler beim Löschen');
            return;
          }
          this.notifications.success('Eintrittsgruppe gelöscht');
          this.close();
          this.loadGroups();
        },
        error: (failure: unknown) => {
          this.savingState.set(false);
          this.notifications.httpError(failure);
        },
      });
  }

  patchGroup(change: Partial<DiscoEnterGroup>): void {
    this.editingState.update((group) => (group ? { ...group, ...change } : group));
  }

  addRule(): void {
    this.updateRules((rules) => [...rules, emptyRule(newDiscoGenderRule)]);
  }

  removeRule(index: number): void {
    this.updateRules((rules) => rules.filter((_, at) => at !== index));
  }

  patchRule(index: number, change: Partial<DiscoEnterRule>): void {
    this.updateRules((rules) => rules.map((rule, at) => (at === index ? { ...rule, ...change } : rule)));
  }

  addGenderRule(rule: DiscoEnterRule, side: Side): void {
    const index = this.editingGroup()?.rules.indexOf(rule) ?? -1;
    if (index >= 0) this.patchRule(index, { [side]: this.createEmptyGenderRule(side === 'male' ? 1 : 0) });
  }

  patchTerms(index: number, side: Side, change: Partial<DiscoGenderRule>): void {
    this.updateRules((rules) => rules.map((rule, at) => (at === index && rule[side] ? { ...rule, [side]: { ...rule[side], ...change } } : rule)));
  }

  protected setTerm(index: number, side: Side, field: TermField, value: number | null): void {
    this.patchTerms(index, side, { [field]: value ?? 0 });
  }

  createEmptyGenderRule(gender: number): DiscoGenderRule {
    return newDiscoGenderRule(gender);
  }

  toggleWeekDay(day: number): void {
    const group = this.editingGroup();
    if (group) this.patchGroup({ weekDays: toggledWeekDays(group.weekDays, day) });
  }

  isWeekDaySelected(day: number): boolean {
    return this.editingGroup()?.weekDays.includes(day) ?? false;
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  private open(group: DiscoEnterGroup): void {
    this.selectedState.set(group.id);
    this.editingState.set(groupForEditing(group));
    this.tracker.reset();
    this.detailParam.set(group.id);
  }

  private close(): void {
    this.editingState.set(null);
    this.selectedState.set(null);
  }

  private updateRules(change: (rules: DiscoEnterRule[]) => DiscoEnterRule[]): void {
    this.editingState.update((group) => (group ? { ...group, rules: change(group.rules) } : group));
  }
}

function withoutId(group: DiscoEnterGroup): Omit<DiscoEnterGroup, 'id'> {
  const { id: _id, ...rest } = group;
  return rest;
}
