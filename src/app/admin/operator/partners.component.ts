/*
 * Shows the firms and the open link requests on two tabs, chosen by the `tab` query parameter. The
 * firms run through a `RecordPage`, which gets its server calls, texts and form conversions here.
 * Its list call reads the search signal, so a search is a changed signal followed by a delayed
 * reload. The link requests are loaded when their tab becomes active, and an answered one is taken
 * out of the local list without loading it again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { writeGuard, writeGuards } from '@core/write-guard';
import { PartnerService, type Partner, type PartnerLinkRequest } from '@domain/partners';
import { RecordDetailComponent, RecordPage } from '@shared/ui';
import { queryParamSignal } from '@shared/url-state';
import { PARTNER_DIRECTORY_SITE, blankPartner, emptyForm as blankForm, formatPartnerDate, partnerToForm as formOf, saveBodyOf, type PartnerForm } from './partners-form';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { TranslatePipe } from '@i18n/index';

const SEARCH_DEBOUNCE_MS = 300;
const INVITE_FAILED_TITLE = 'Einladung konnte nicht gesendet werden';
const CONFIRM_FAILED_TITLE = 'Verknüpfung konnte nicht bestätigt werden';
const REJECT_FAILED_TITLE = 'Anfrage konnte nicht abgelehnt werden';

type ShellTab = 'partners' | 'requests';

/** The tax-adviser firms of the operator, their portal access and their requests for access to a client. */
@Component({
  selector: 'tovra-partners',
  imports: [TabBarComponent, RecordDetailComponent, TranslatePipe],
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
  private readonly invitingPartner = writeGuard();
  /**
   * Keyed by `licenseRecordId`, so answers to two different requests don't share a guard.
   */
  private readonly linkAnswers = writeGuards();
  private readonly rejectingLink = writeGuards();
  private readonly partnersApi = inject(PartnerService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errors = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabParam = queryParamSignal('tab');
  /**
   * Null while no search is waiting to be sent.
   */
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  protected readonly directorySite = PARTNER_DIRECTORY_SITE;
  protected readonly search = signal('');
  protected readonly page = new RecordPage<Partner, PartnerForm>({
    texts: {
      createError: 'Kanzlei konnte nicht angelegt werden',
      updateError: 'Kanzlei konnte nicht gespeichert werden',
      deleteError: 'Kanzlei konnte nicht gelöscht werden',
      deleteQuestion: (partner) => ({
        title: 'Kanzlei löschen',
        message: `Kanzlei "${partner.companyName}" wirklich löschen? Bestehende Mandanten-Verknüpfungen werden aufgelöst.`,
        confirm: 'Löschen',
      }),
    },
    blank: blankPartner,
    emptyForm: blankForm,
    toForm: formOf,
    // The server searches; the newest search's list is the one shown.
    list: () => this.partnersApi.getAll(this.search() || undefined),
    // The `true` marks a new firm and leaves `isActive` out of the body; the update below passes
    // `false` and sends it.
    create: (form) => this.partnersApi.create(saveBodyOf(form, true)),
    update: (id, form) => this.partnersApi.update(id, saveBodyOf(form, false)),
    remove: (id) => this.partnersApi.delete(id),
    check: (form) => this.requiredFilled(form),
  });
  protected readonly requests = signal<PartnerLinkRequest[]>([]);
  protected readonly loadingRequests = signal(false);
  protected readonly inviting = signal(false);
  /**
   * An empty list gives null and not 0 as the badge, three requests give 3. The list starts empty,
   * so there is no badge until a load brings requests.
   */
  protected readonly shellTabs = computed<TabBarEntry<ShellTab>[]>(() => [
    { id: 'partners', label: 'Kanzleien' },
    { id: 'requests', label: 'Verknüpfungsanfragen', badge: this.requests().length > 0 ? this.requests().length : null, badgeTone: 'red', badgePart: 'request-count' },
  ]);
  /**
   * Anything but 'requests', an absent parameter included, shows the firms.
   */
  protected readonly activeTab = computed<ShellTab>(() => (this.tabParam.value() === 'requests' ? 'requests' : 'partners'));

  constructor() {
    // A search still waiting when the page is left would otherwise start a load for a destroyed
    // component.
    this.destroyRef.onDestroy(() => {
      if (this.searchTimer) clearTimeout(this.searchTimer);
    });
    // The search is still empty here, so the first list is asked for with undefined and not with
    // an empty text.
    this.page.load();
    effect(() => {
      // Runs when the page opens on this tab and on each later change to it. `untracked` keeps
      // signals that are read while the request starts from becoming further triggers.
      if (this.activeTab() === 'requests') untracked(() => this.loadPendingRequests());
    });
  }

  onSearchChange(text: string): void {
    this.search.set(text);
    // Each keystroke restarts the wait: 'Ka' at 0 ms and 'Kan' at 200 ms cause a single load at
    // 500 ms, with 'Kan'.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.page.load();
    }, SEARCH_DEBOUNCE_MS);
  }

  invite(): void {
    const partner = this.page.editing();
    // A new firm has the empty id of `blankPartner`, so there is no stored record to invite yet.
    if (!partner || this.page.isNew()) return;
    this.inviting.set(true);
    this.invitingPartner.run(() =>
      this.partnersApi
        .invite(partner.id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => this.inviting.set(false),
          error: (failure: unknown) => {
            // Lowered on failure as well, so the view doesn't stay busy behind the error dialog.
            this.inviting.set(false);
            void this.errors.showHttpError(failure, INVITE_FAILED_TITLE);
          },
        }),
    );
  }

  setShellTab(tab: ShellTab): void {
    // Both parameters go in one call. Clearing `id` keeps a record opened on one tab from staying
    // in the URL of the other.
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
          // An answer without success or data leaves the list as it was, and so does a failed
          // request.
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
          // Taken out only after the server has accepted; on an error the request stays in the
          // list and can be answered again.
          next: () => this.dropRequest(request),
          error: (failure: unknown) => void this.errors.showHttpError(failure, CONFIRM_FAILED_TITLE),
        }),
    );
  }

  rejectLink(request: PartnerLinkRequest): Promise<void> {
    // The question is asked inside the guarded run and not before it, so the dialog is part of
    // what the guard covers.
    return this.rejectingLink.for(request.licenseRecordId).runAsync(() => this.rejectLinkNow(request));
  }

  private async rejectLinkNow(request: PartnerLinkRequest): Promise<void> {
    const answer = await this.confirmDialog.confirm({
      title: 'Anfrage ablehnen',
      message: `Verknüpfungsanfrage von "${request.partnerCompanyName}" für Mandant "${request.onlineName}" ablehnen?`,
      confirmText: 'Ablehnen',
      danger: true,
    });
    // Any other outcome of the dialog ends here: nothing is sent and the request stays in the
    // list.
    if (answer !== 'confirm') return;
    this.partnersApi
      .rejectLink(request.licenseRecordId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.dropRequest(request),
        error: (failure: unknown) => void this.errors.showHttpError(failure, REJECT_FAILED_TITLE),
      });
  }

  formatDate(value: string | null | undefined): string {
    return formatPartnerDate(value);
  }

  /**
   * The flags are excluded by type, because a checkbox carries its state in `checked` and not in
   * `value`.
   */
  protected setText(field: Exclude<keyof PartnerForm, 'isStb' | 'isReseller' | 'isActive'>, event: Event): void {
    this.page.patchForm({ [field]: (event.target as HTMLInputElement | HTMLTextAreaElement).value });
  }

  protected setFlag(field: 'isStb' | 'isActive', event: Event): void {
    this.page.patchForm({ [field]: (event.target as HTMLInputElement).checked });
  }

  protected typeSearch(event: Event): void {
    this.onSearchChange((event.target as HTMLInputElement).value);
  }

  /** Firm and e-mail are asked for here, before anything is sent. */
  private requiredFilled(form: PartnerForm): boolean {
    // Blanks alone count as missing. Trimming serves this check only; the form keeps the text as
    // typed.
    if (form.companyName.trim() !== '' && form.email.trim() !== '') return true;
    void this.errors.show({ title: 'Pflichtfelder fehlen', message: 'Firma und E-Mail sind erforderlich.', type: 'warning' });
    return false;
  }

  private dropRequest(request: PartnerLinkRequest): void {
    // Compares ids and not objects, so it still finds the request if the list was loaded anew in
    // the meantime. The new array also updates the badge, from 3 to 2 for example.
    this.requests.update((list) => list.filter((r) => r.licenseRecordId !== request.licenseRecordId));
  }
}
