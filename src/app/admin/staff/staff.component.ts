import { ChangeDetectionStrategy, Component, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessDayService } from '@common/business-day';
import { AdminModeService } from '@core/admin-mode';
import { ConfigService } from '@core/config';
import { ConfirmDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { registerUnsavedGuard } from '@core/unsaved';
import { writeGuards } from '@core/write-guard';
import { DiscoService, type DiscoPersonalSession } from '@domain/disco';
import { AnalyticsService, type StaffStat } from '@domain/analytics';
import { StaffService, staffDisplayName, type StaffMember } from '@domain/staff';
import { I18nService, TranslatePipe } from '@i18n/index';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { queryParamSignal } from '@shared/url-state';
import { RowSpacerComponent, RowWindowDirective, formatOnce } from '@shared/row-window';
import { monthBefore, todayIsoDate } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { StaffEditorComponent } from './editor/staff-editor.component';
import { StaffEditorState } from './editor/staff-editor.state';
import { StaffListComponent } from './list/staff-list.component';
import { allowedDetailTab, pageTabOf, reportRow, reportRows, type StaffPageTab } from './staff-page-rules';

/**
 * "Personalverwaltung": the staff list with the record editor, and the per-member sales report. The page tab
 * and the open record live in the address, so the browser's history brings them back.
 */
@Component({
  selector: 'tovra-staff',
  imports: [TranslatePipe, TabBarComponent, StaffEditorComponent, StaffListComponent, RowWindowDirective, RowSpacerComponent],
  templateUrl: './staff.component.html',
  styleUrls: ['../../shared/styles/light-tokens.css', './staff.component.css'],
  providers: [StaffEditorState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffComponent {
  protected readonly editor = inject(StaffEditorState);
  private readonly staffService = inject(StaffService);
  private readonly analytics = inject(AnalyticsService);
  private readonly disco = inject(DiscoService);
  private readonly config = inject(ConfigService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly expert = inject(AdminModeService).expert;
  /** Per member, from the question until the server's answer. */
  private readonly deleting = writeGuards();
  /** The list after each write, the report of the newest period, the visits of the member shown last. */
  private readonly listLoad = latestRequest();
  private readonly reportLoad = latestRequest();
  private readonly visitsLoad = latestRequest();

  private readonly tabUrl = queryParamSignal('tab');
  private readonly idUrl = queryParamSignal('id');

  protected readonly staff = signal<StaffMember[]>([]);
  protected readonly pageTab = signal<StaffPageTab>('staff');
  protected readonly pageTabs: readonly TabBarEntry<StaffPageTab>[] = [
    { id: 'staff', label: 'admin.people.staff.tab.staff', icon: 'fa-user-group' },
    { id: 'report', label: 'admin.people.staff.tab.report', icon: 'fa-chart-column' },
  ];
  /** Until the configuration has arrived the editor shows neither the nightclub parts nor the shift data. */
  protected readonly discoEnabled = signal(false);
  protected readonly shiftsEnabled = signal(false);

  /** A month up to the calendar day until the server's running business day is known; a range set by hand stays. */
  protected readonly reportFrom = signal(monthBefore(todayIsoDate()));
  protected readonly reportTo = signal(todayIsoDate());
  private reportRangeChosen = false;
  protected readonly reportLoading = signal(false);
  protected readonly reportRows = signal<StaffStat[]>([]);
  private reportLoaded = false;

  protected readonly visitsLoading = signal(false);
  protected readonly visits = signal<DiscoPersonalSession[]>([]);

  /** One row per member: drawn as far as in view, each formatted once. */
  protected readonly reportRowOf = formatOnce(reportRow);

  constructor() {
    inject(BusinessDayService)
      .running()
      .pipe(takeUntilDestroyed())
      .subscribe((day) => this.startReportOn(day));
    registerUnsavedGuard({ hasUnsavedChanges: () => this.editor.hasUnsavedChanges(), saveChanges: () => this.editor.saveStaff() });
    this.editor.connect({
      showStaffTab: () => this.pageTab.set('staff'),
      setAddressId: (id) => this.idUrl.setAll({ id, tab: null }),
      reloadList: () => this.loadStaff(),
      loadVisits: (id) => this.loadVisits(id),
    });

    effect(() => {
      const params = { tab: this.tabUrl.value(), id: this.idUrl.value() };
      untracked(() => void this.syncFromUrl(params.tab, params.id));
    });
    effect(() => this.editor.setExpert(this.expert()));
    // Tabs the expert mode or the nightclub switch took away fall back to "Allgemein".
    effect(() => {
      const tab = this.editor.detailTab();
      const allowed = allowedDetailTab(tab, { expert: this.expert(), disco: this.discoEnabled() });
      if (allowed !== tab) untracked(() => this.editor.chooseTab(allowed));
    });

    this.loadStaff();
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          if (!answer.success || !answer.data) return;
          this.discoEnabled.set(answer.data.discoSettings?.['enabled'] === true);
          this.shiftsEnabled.set(answer.data.shiftPlanningEnabled === true);
        },
        // The interceptor chain has reported it; the editor keeps its reduced form.
        error: () => undefined,
      });
  }

  protected loadStaff(): void {
    this.listLoad.run(this.staffService.getAll(), {
      next: (answer) => {
        if (!answer.success || !answer.data) return;
        this.staff.set(answer.data);
        // A member named in the address opens once the list is there. Without an id nothing is synced: a
        // record just created has none in the address and stays open.
        const id = this.idUrl.value();
        if (id) void this.syncFromUrl(this.tabUrl.value(), id);
      },
      // The list stays as it was; the interceptor chain shows its own report.
      error: () => undefined,
    });
  }

  // ---- tabs and address ----

  protected choosePageTab(tab: StaffPageTab): void {
    if (tab === 'report') void this.openReport();
    else this.setTab();
  }

  protected setTab(): void {
    this.idUrl.setAll({ tab: null, id: null });
  }

  protected async openReport(): Promise<void> {
    if (this.editor.isOpen() && !(await this.editor.closeStaffForm(false))) return;
    this.pageTab.set('report');
    this.tabUrl.setAll({ tab: 'report', id: null });
    if (!this.reportLoaded) this.loadReport();
  }

  /** Follows the address; the route's leave check has asked before it moved away from an edited member. */
  private async syncFromUrl(tab: string | null, id: string | null): Promise<void> {
    const wanted = pageTabOf(tab);
    const editing = this.editor.editing();
    if (!id) {
      if (this.editor.isOpen() && editing) this.editor.forceClose();
      this.pageTab.set(wanted);
      return;
    }
    if (editing?.id === id) return;
    const member = this.staff().find((candidate) => candidate.id === id);
    if (member) await this.editor.openStaffForm(member, true);
  }

  // ---- list and editor ----

  protected newStaff(): void {
    void this.editor.openStaffForm(null);
  }

  protected openMember(member: StaffMember): void {
    void this.editor.openStaffForm(member);
  }

  protected navigateStaff(direction: -1 | 1): void {
    const editing = this.editor.editing();
    const list = this.staff();
    if (!editing || list.length === 0) return;
    const index = list.findIndex((member) => member.id === editing.id);
    const next = index < 0 ? undefined : list[index + direction];
    if (next) void this.editor.openStaffForm(next);
  }

  protected confirmDeleteStaff(member: StaffMember): Promise<void> {
    return this.deleting.for(member.id).runAsync(async () => {
      const answer = await this.confirmDialog.confirm({
        title: this.i18n.t('admin.people.staff.confirmDelete.title'),
        message: this.i18n.t('admin.people.staff.confirmDelete.message', { name: staffDisplayName(member) }),
        confirmText: this.i18n.t('common.delete'),
        danger: true,
      });
      if (answer === 'confirm') await this.deleteStaff(member.id);
    });
  }

  /** From the record bar, which has asked already. */
  protected async deleteEditing(): Promise<void> {
    const editing = this.editor.editing();
    if (editing) await this.deleting.for(editing.id).runAsync(() => this.deleteStaff(editing.id));
  }

  private async deleteStaff(id: string): Promise<void> {
    try {
      await firstValueFrom(this.staffService.delete(id));
      this.notifications.success(this.i18n.t('admin.people.staff.msg.deleted'));
      // The record is gone: its edits have nothing left to be saved to, so the editor closes without asking.
      if (this.editor.editing()?.id === id) {
        this.editor.forceClose();
        this.idUrl.setAll({ id: null });
      }
      this.loadStaff();
    } catch (failure) {
      this.notifications.httpError(failure, this.i18n.t('admin.people.staff.err.delete'));
    }
  }

  // ---- report ----

  private startReportOn(day: string): void {
    if (this.reportRangeChosen || day === this.reportTo()) return;
    this.reportFrom.set(monthBefore(day));
    this.reportTo.set(day);
    if (this.reportLoaded || this.reportLoading()) this.loadReport();
  }

  protected setReportFrom(event: Event): void {
    this.reportRangeChosen = true;
    this.reportFrom.set((event.target as HTMLInputElement).value);
  }

  protected setReportTo(event: Event): void {
    this.reportRangeChosen = true;
    this.reportTo.set((event.target as HTMLInputElement).value);
  }

  protected loadReport(): void {
    this.reportLoading.set(true);
    this.reportLoad.run(this.analytics.getStaffPerformance(this.reportFrom(), this.reportTo()), {
      next: (answer) => {
        this.reportLoading.set(false);
        this.reportLoaded = true;
        if (answer.success && answer.data) {
          this.reportRows.set(reportRows(answer.data.staffStats));
          return;
        }
        this.reportRows.set([]);
        this.notifications.error(answer.errorMessage || this.i18n.t('admin.people.staff.err.loadReport'));
      },
      error: (failure: unknown) => {
        this.reportLoading.set(false);
        this.reportRows.set([]);
        this.notifications.httpError(failure);
      },
    });
  }

  // ---- nightclub visits ----

  protected openDiscoTab(): void {
    this.editor.chooseTab('disco');
    const editing = this.editor.editing();
    if (!editing) {
      this.visitsLoad.cancel();
      this.visitsLoading.set(false);
      this.visits.set([]);
      return;
    }
    this.loadVisits(editing.id);
  }

  private loadVisits(id: string): void {
    this.visitsLoading.set(true);
    this.visitsLoad.run(this.disco.getPersonalDiscoActivity(id), {
      next: (answer) => {
        this.visitsLoading.set(false);
        this.visits.set(answer.success && answer.data ? answer.data : []);
      },
      error: () => {
        this.visitsLoading.set(false);
        this.visits.set([]);
      },
    });
  }
}
