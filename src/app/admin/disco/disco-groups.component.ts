/*
 * Shows the entry groups as a list and edits one of them at a time. The list, the open form and
 * the address parameter live in one `RecordPage`, and the public signals are read-only views onto
 * it. Edits replace the form's value instead of changing it in place, with edits to the time rules
 * going through `updateRules`. A save runs from `saveChanges` through the page into `saveNow`,
 * which picks create or update by the id and then reloads the list. Deleting bypasses the page's
 * save and keeps its own busy flag, which `savingGroup` joins with the page's.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { CustomerGroupService, type CustomerGroup } from '@domain/customers';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import { RecordPage } from '@shared/ui';
import { firstValueFrom, map, tap } from 'rxjs';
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

/**
 * Also the property names under which a rule holds its terms, so a side can index a
 * `DiscoEnterRule` directly.
 */
type Side = 'male' | 'female';
/**
 * The numeric terms that `setTerm` may write; `termFields` is typed with it, so a misspelt key
 * there does not compile.
 */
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
  private readonly destroyRef = inject(DestroyRef);
  /** The open group under `group`; the page writes its own saves (with toasts), so it registers with the leave guard itself. */
  private readonly page: RecordPage<DiscoEnterGroup> = new RecordPage<DiscoEnterGroup>({
    address: 'group',
    leaveGuard: false,
    // The empty id marks a group the server does not know yet; `saveNow` creates instead of
    // updating because of it. The current list length goes into the new group, so with three
    // groups loaded `newDiscoEnterGroup` receives 3.
    blank: (): DiscoEnterGroup => ({ id: '', ...newDiscoEnterGroup(this.page.items().length) }),
    toForm: groupForEditing,
    // The rows are sorted before the page receives them, and an answer without data passes through
    // as it is. `tap` only adds the toast; the error still travels on to the page.
    list: () =>
      this.disco.getEnterGroups().pipe(
        map((answer) => ({ ...answer, data: answer.data && sortedGroups(answer.data) })),
        tap({ error: () => this.notifications.error('Fehler beim Laden der Eintrittsgruppen') }),
      ),
  });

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

  private readonly customerGroupsState = signal<CustomerGroup[]>([]);
  /**
   * True while a delete request is running, which `page.saving` does not cover because deletion
   * does not go through `page.save`.
   */
  private readonly deletingState = signal(false);

  readonly enterGroups = this.page.items;
  readonly loadingGroups = this.page.loading;
  readonly customerGroups = this.customerGroupsState.asReadonly();
  readonly selectedGroupId = this.page.selectedId;
  /** The form of the open group; null for the list alone. */
  readonly editingGroup = computed(() => (this.page.editing() ? this.page.form() : null));
  readonly savingGroup = computed(() => this.page.saving() || this.deletingState());

  /**
   * True when no customer group is chosen or the chosen one is in the loaded list. It is false for
   * a chosen id as long as the list is empty, so also before the customer groups have arrived or
   * after their load failed.
   */
  protected readonly customerGroupKnown = computed(() => {
    const chosen = this.editingGroup()?.customerGroup;
    return chosen === null || chosen === undefined || this.customerGroups().some((group) => group.id === chosen);
  });

  constructor() {
    registerUnsavedGuard(this);
    this.page.load();
    this.loadCustomerGroups();
  }

  hasUnsavedChanges(): boolean {
    return this.page.hasUnsavedChanges();
  }

  /**
   * Fills the choice of customer groups independently of the entry groups. An answer without
   * success or data leaves the earlier list in place.
   */
  loadCustomerGroups(): void {
    this.customerGroupService
      .getAll(true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success && answer.data) this.customerGroupsState.set(answer.data);
        },
        // The empty handler keeps a failed load from surfacing as an unhandled RxJS error; the
        // form works on without the list.
        error: () => undefined,
      });
  }

  selectGroup(group: DiscoEnterGroup): Promise<void> {
    return this.page.selectItem(group);
  }

  addGroup(): Promise<void> {
    return this.page.startCreate();
  }

  closeDetail(): Promise<void> {
    return this.page.closeDetail();
  }

  saveGroup(): void {
    void this.saveChanges();
  }

  /**
   * Resolves to true only if the save went through, so a caller can tell whether leaving is
   * possible. `saveGroup` is the same path for callers that do not need the result.
   */
  saveChanges(): Promise<boolean> {
    return this.page.save(() => this.saveNow());
  }

  private async saveNow(): Promise<boolean> {
    // Taken before the request goes out, so `page.saved` later gets the record this save began
    // with.
    const open = this.page.editing();
    if (!open) return false;
    const body = groupSaveBody(this.page.form());
    // An empty id means create, and `withoutId` then strips it from the body; any other id goes
    // into the update call as well as the body.
    const creating = !body.id;
    try {
      const answer = await firstValueFrom(creating ? this.disco.createEnterGroup(withoutId(body)) : this.disco.updateEnterGroup(body.id, body));
      // An answer without data counts as a failed save even if the request itself succeeded, since
      // there is no stored group to hand to the page.
      if (!answer?.data) {
        this.notifications.error('Fehler beim Speichern');
        return false;
      }
      // A created group stays open under its id, so a second save updates it instead of creating another.
      this.notifications.success(creating ? 'Eintrittsgruppe erstellt' : 'Eintrittsgruppe gespeichert');
      this.page.saved(open, answer.data);
      this.page.load();
      return true;
    } catch (failure) {
      this.notifications.httpError(failure, 'Fehler beim Speichern');
      return false;
    }
  }

  deleteGroup(): Promise<void> {
    return this.deletingGroup.runAsync(() => this.deleteGroupNow());
  }

  private async deleteGroupNow(): Promise<void> {
    // The id is read before the dialog opens, so the confirmed deletion concerns the group that
    // was open when the question was asked. A group not yet saved has nothing to delete and ends
    // here.
    const id = this.page.editing()?.id;
    if (!id || this.page.isNew()) return;
    const answer = await this.confirmDialog.confirm({ title: 'Löschen', message: 'Eintrittsgruppe wirklich löschen?', confirmLabel: 'Löschen', danger: true });
    if (answer !== 'confirm') return;
    this.deletingState.set(true);
    this.disco
      .deleteEnterGroup(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.deletingState.set(false);
          this.notifications.success('Eintrittsgruppe gelöscht');
          // The form and the address parameter are let go before the reload, since both still
          // refer to the id just deleted.
          this.page.close();
          this.page.detailParam.set(null);
          this.page.load();
        },
        error: (failure: unknown) => {
          this.deletingState.set(false);
          this.notifications.httpError(failure, 'Fehler beim Löschen');
        },
      });
  }

  /**
   * Does nothing while no group is open, so a late event from the form cannot write into an empty
   * page.
   */
  patchGroup(change: Partial<DiscoEnterGroup>): void {
    if (this.page.editing()) this.page.patchForm(change);
  }

  addRule(): void {
    this.updateRules((rules) => [...rules, emptyRule(newDiscoGenderRule)]);
  }

  /**
   * Rules are addressed by position: after removing index 0 of three, the former rule 1 answers to
   * index 0. An index outside the list removes nothing.
   */
  removeRule(index: number): void {
    this.updateRules((rules) => rules.filter((_, at) => at !== index));
  }

  /**
   * Merges one level deep: a `change` holding `male` replaces the whole male terms. To alter
   * single terms use `patchTerms`, which keeps the others.
   */
  patchRule(index: number, change: Partial<DiscoEnterRule>): void {
    this.updateRules((rules) => rules.map((rule, at) => (at === index ? { ...rule, ...change } : rule)));
  }

  /**
   * Finds the rule by object identity, so it must be the object currently in the form; a copy from
   * before an edit gives -1 and nothing happens. The male side is created with gender 1, the
   * female with 0.
   */
  addGenderRule(rule: DiscoEnterRule, side: Side): void {
    const index = this.editingGroup()?.rules.indexOf(rule) ?? -1;
    if (index >= 0) this.patchRule(index, { [side]: this.createEmptyGenderRule(side === 'male' ? 1 : 0) });
  }

  /**
   * A side without terms stays without them; `addGenderRule` has to create them first.
   */
  patchTerms(index: number, side: Side, change: Partial<DiscoGenderRule>): void {
    this.updateRules((rules) => rules.map((rule, at) => (at === index && rule[side] ? { ...rule, [side]: { ...rule[side], ...change } } : rule)));
  }

  /**
   * An emptied number field arrives as null and is stored as 0, so the terms keep plain numbers.
   */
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

  /**
   * The common way for changes to the rules. `change` must return a new array and leave the given
   * one untouched, because the form is compared and rendered by its new value.
   */
  private updateRules(change: (rules: DiscoEnterRule[]) => DiscoEnterRule[]): void {
    if (this.page.editing()) this.page.updateForm((group) => ({ ...group, rules: change(group.rules) }));
  }
}

function withoutId(group: DiscoEnterGroup): Omit<DiscoEnterGroup, 'id'> {
  const { id: _id, ...rest } = group;
  return rest;
}
