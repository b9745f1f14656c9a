import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { writeGuard, writeGuards } from '@core/write-guard';
import { PartnerService, type Partner, type PartnerLinkRequest } from '@domain/partners';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { newRecordId, queryParamSignal } from '@shared/url-state';
import { finalize, type Observable } from 'rxjs';
import { PARTNER_DIRECTORY_SITE, blankPartner, emptyForm as blankForm, formatPartnerDate, partnerToForm as formOf, saveBodyOf, type PartnerForm } from './partners-form';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

const SEARCH_DEBOUNCE_MS = 300;

type ShellTab = 'partners' | 'requests';

/** The tax-adviser firms of the operator, their portal access and their requests for access to a client. */
@Component({
  selector: 'tovra-partners',
  imports: [TabBarComponent, RecordDetailComponent],
  templateUrl: './partners.component.html',
  styleUrls: [
    '../../shared/styles/light-tokens.css',
    '../../shared/styles/page-shell.css',
    '../../shared/ui/buttons.css',
    '../../shared/ui/fields.css',
    '../../shared/ui/tables.css',
    '../../shared/ui/cards.css',
    './partners.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersComponent {
  private readonly savingPartner = writeGuard();
  private readonly invitingPartner = writeGuard();
  private readonly linkAnswers = writeGuards();
  private readonly rejectingLink = writeGuards();
  private readonly deletingPartner = writeGuard();
  private readonly partnersApi = inject(PartnerService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errors = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabParam = queryParamSignal('tab');
  private readonly idParam = queryParamSignal('id');
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** A newer search drops the list of an older one still on its way. */
  private readonly listLoad = latestRequest();

  protected readonly directorySite = PARTNER_DIRECTORY_SITE;
  protected readonly partners = signal<Partner[]>([]);
  protected readonly selected = signal<Partner | null>(null);
  protected readonly isNew = signal(false);
  protected readonly form = signal<PartnerForm>(blankForm());
  protected readonly search = signal('');
  protected readonly requests = signal<PartnerLinkRequest[]>([]);
  protected readonly loading = signal(false);
  protected readonly loadingRequests = signal(false);
  protected readonly saving = signal(false);
  // The page asks its own delete question.
  protected readonly frame = recordFrame({ back: () => this.closeDetail(), isNew: this.isNew, saving: this.saving, save: () => this.save(), remove: () => this.deletePartner() });
  protected readonly inviting = signal(false);
  protected readonly shellTabs = computed<TabBarEntry<ShellTab>[]>(() => [
    { id: 'partners', label: 'Kanzleien' },
    { id: 'requests', label: 'Verknüpfungsanfragen', badge: this.requests().length > 0 ? this.requests().length : null, badgeTone: 'red', badgePart: 'request-count' },
  ]);
  protected readonly activeTab = computed<ShellTab>(() => (this.tabParam.value() === 'requests' ? 'requests' : 'partners'));

  constructor() {
    this.destroyRef.onDestroy(() => {
      if (this.searchTimer) clearTimeout(this.searchTimer);
    });
    this.loadPartners();
    effect(() => {
      const id = this.idParam.value();
      untracked(() => this.syncDetailFromUrl(id));
    });
    effect(() => {
      if (this.activeTab() === 'requests') untracked(() => this.loadPendingRequests());
    });
  }

  loadPartners(): void {
    this.loading.set(true);
    const search = this.search();
    this.listLoad.run(this.partnersApi.getAll(search || undefined), {
      next: (answer) => {
        this.loading.set(false);
        if (answer.success && answer.data) {
          this.partners.set(answer.data);
          this.syncDetailFromUrl(this.idParam.value());
        }
      },
      error: () => this.loading.set(false),
    });
  }

  onSearchChange(text: string): void {
    this.search.set(text);
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.loadPartners();
    }, SEARCH_DEBOUNCE_MS);
  }

  selectPartner(partner: Partner): void {
    this.open(partner, false);
    this.idParam.set(partner.id);
  }

  startCreate(): void {
    this.open(blankPartner(), true);
    this.idParam.set(newRecordId);
  }

  closeDetail(): void {
    this.selected.set(null);
    this.isNew.set(false);
    this.idParam.set(null);
  }

  save(): void {
    const form = this.form();
    if (form.companyName.trim() === '' || form.email.trim() === '') {
      void this.errors.show({ title: 'Pflichtfelder fehlen', message: 'Firma und E-Mail sind erforderlich.', type: 'warning' });
      return;
    }
    const current = this.selected();
    if (!current) return;
    const creating = this.isNew();
    const body = saveBodyOf(form, creating);
    this.saving.set(true);
    const request: Observable<ApiResponse<Partner>> = creating ? this.partnersApi.create(body) : this.partnersApi.update(current.id, body);
    this.savingPartner.run(() =>
      request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (answer) => {
          this.saving.set(false);
          const saved = answer.success ? answer.data : undefined;
          if (!saved) {
            void this.errors.showApiError(creating ? 'Kanzlei konnte nicht angelegt werden' : 'Kanzlei konnte nicht gespeichert werden', answer);
            return;
          }
          if (creating) {
            this.loadPartners();
            this.selectPartner(saved);
          } else {
            this.partners.update((list) => list.map((p) => (p.id === saved.id ? saved : p)));
            // The form keeps what was typed; only the record shown beside it changes.
            this.selected.set(saved);
          }
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          void this.errors.showHttpError(failure);
        },
      }),
    );
  }

  deletePartner(): Promise<void> {
    return this.deletingPartner.runAsync(() => this.deletePartnerNow());
  }

  private async deletePartnerNow(): Promise<void> {
    const partner = this.selected();
    if (!partner || this.isNew()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Kanzlei löschen',
      message: `Kanzlei "${partner.companyName}" wirklich löschen? Bestehende Mandanten-Verknüpfungen werden aufgelöst.`,
      confirmText: 'Löschen',
      danger: true,
    });
    if (answer !== 'confirm') return;
    // Held until the answer, so that a tap meanwhile neither asks again nor deletes twice.
    await new Promise<void>((done) =>
      this.partnersApi
        .delete(partner.id)
        .pipe(takeUntilDestroyed(this.destroyRef), finalize(done))
        .subscribe({
          next: (result) => {
            if (!result.success) {
              void this.errors.showApiError('Kanzlei konnte nicht gelöscht werden', result);
              return;
            }
            this.partners.update((list) => list.filter((p) => p.id !== partner.id));
            this.closeDetail();
          },
          error: (failure: unknown) => void this.errors.showHttpError(failure),
        }),
    );
  }

  invite(): void {
    const partner = this.selected();
    if (!partner || this.isNew()) return;
    this.inviting.set(true);
    this.invitingPartner.run(() =>
      this.partnersApi
        .invite(partner.id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            this.inviting.set(false);
            if (!answer.success) void this.errors.showApiError('Einladung konnte nicht gesendet werden', answer);
          },
          error: (failure: unknown) => {
            this.inviting.set(false);
            void this.errors.showHttpError(failure);
          },
        }),
    );
  }

  setShellTab(tab: ShellTab): void {
    this.tabParam.setAll({ tab: tab === 'requests' ? 'requests' : null, id: null });
  }

  loadPendingRequests(): void {
    this.loadingRequests.set(true);
    this.partnersApi
      .getPendingLinkRequests()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loadingRequests.set(false);
          if (answer.success && answer.data) this.requests.set(answer.data);
        },
        error: () => this.loadingRequests.set(false),
      });
  }

  confirmLink(request: PartnerLinkRequest): void {
    this.linkAnswers.for(request.licenseRecordId).run(() =>
      this.partnersApi
        .confirmLink(request.licenseRecordId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            if (answer.success) this.dropRequest(request);
            else void this.errors.showApiError('Verknüpfung konnte nicht bestätigt werden', answer);
          },
          error: (failure: unknown) => void this.errors.showHttpError(failure),
        }),
    );
  }

  rejectLink(request: PartnerLinkRequest): Promise<void> {
    return this.rejectingLink.for(request.licenseRecordId).runAsync(() => this.rejectLinkNow(request));
  }

  private async rejectLinkNow(request: PartnerLinkRequest): Promise<void> {
    const answer = await this.confirmDialog.confirm({
      title: 'Anfrage ablehnen',
      message: `Verknüpfungsanfrage von "${request.partnerCompanyName}" für Mandant "${request.onlineName}" ablehnen?`,
      confirmText: 'Ablehnen',
      danger: true,
    });
    if (answer !== 'confirm') return;
    this.partnersApi
      .rejectLink(request.licenseRecordId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          if (result.success) this.dropRequest(request);
          else void this.errors.showApiError('Anfrage konnte nicht abgelehnt werden', result);
        },
        error: (failure: unknown) => void this.errors.showHttpError(failure),
      });
  }

  syncDetailFromUrl(id: string | null): void {
    if (!id) {
      this.selected.set(null);
      this.isNew.set(false);
      return;
    }
    if (id === newRecordId) {
      if (!this.isNew()) this.open(blankPartner(), true);
      return;
    }
    if (!this.isNew() && this.selected()?.id === id) return;
    const partner = this.partners().find((p) => p.id === id);
    if (partner) this.open(partner, false);
  }

  formatDate(value: string | null | undefined): string {
    return formatPartnerDate(value);
  }

  emptyForm(): PartnerForm {
    return blankForm();
  }

  partnerToForm(partner: Partner): PartnerForm {
    return formOf(partner);
  }

  protected setText(field: Exclude<keyof PartnerForm, 'isStb' | 'isReseller' | 'isActive'>, event: Event): void {
    const value = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  protected setFlag(field: 'isStb' | 'isActive', event: Event): void {
    const value = (event.target as HTMLInputElement).checked;
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  protected typeSearch(event: Event): void {
    this.onSearchChange((event.target as HTMLInputElement).value);
  }

  private open(partner: Partner, isNew: boolean): void {
    this.selected.set(partner);
    this.isNew.set(isNew);
    this.form.set(isNew ? blankForm() : formOf(partner));
  }

  private dropRequest(request: PartnerLinkRequest): void {
    this.requests.update((list) => list.filter((r) => r.licenseRecordId !== request.licenseRecordId));
  }
}
