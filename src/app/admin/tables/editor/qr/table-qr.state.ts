/*
 * Holds what the QR section shows and carries out its actions. `start` fetches the order base
 * address, `loadQr` sets the selected element and reads its token, and link and image address are
 * computed from these, so both are empty until address and token are present. Creating a code
 * writes to the same token signal. The group sheet runs apart from the selection, with its own
 * busy flag, and shares only the address and the printing window. Requests end with the provider
 * that owns this instance, as it is not provided in root.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { TableService, type Table, type TableSession } from '@domain/tables';
import { catchError, concatMap, from, map, of, throwError, toArray, type Observable, type Subscription } from 'rxjs';
import { qrCardTitle, qrSheetHtml, type QrSheetCard } from './qr-sheet';

export type { QrSheetCard } from './qr-sheet';

const QR_FAILED = 'QR-Code konnte nicht erzeugt werden';
/**
 * Gives null for a refusal, for missing data and for an empty token alike, so callers need a
 * single check.
 */
const tokenOf = (answer: ApiResponse<TableSession | null>): string | null => (answer.success && answer.data?.token) || null;

/** The self-order codes of the table editor: the selected table's session and the sheet of a group. */
@Injectable()
export class TableQrState {
  private readonly config = inject(ConfigService);
  private readonly tables = inject(TableService);
  private readonly notifications = inject(NotificationService);
  private readonly confirms = inject(ConfirmDialogService);
  private readonly window = inject(WINDOW);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;
  /**
   * The read still open for the current selection, kept so that `loadQr` can cancel it.
   */
  private sessionRead: Subscription | null = null;

  private readonly orderBaseState = signal<string | null>(null);
  readonly orderBase = this.orderBaseState.asReadonly();
  private readonly qrTokenState = signal<string | null>(null);
  readonly qrToken = this.qrTokenState.asReadonly();
  private readonly qrLoadingState = signal(false);
  readonly qrLoading = this.qrLoadingState.asReadonly();
  /**
   * Covers one creation at a time, whichever table it is for. `loadQr` does not reset it, as
   * changing the selection does not stop the request.
   */
  private readonly qrBusyState = signal(false);
  readonly qrBusy = this.qrBusyState.asReadonly();
  private readonly bulkQrBusyState = signal(false);
  readonly bulkQrBusy = this.bulkQrBusyState.asReadonly();
  /**
   * Makes the image address change when a token is renewed; table id and base stay the same, so
   * the browser could otherwise show its cached picture of the old code.
   */
  private readonly qrCacheBustState = signal(0);
  readonly qrCacheBust = this.qrCacheBustState.asReadonly();
  private readonly selectedState = signal<Table | null>(null);
  readonly selected = this.selectedState.asReadonly();
  readonly qrPublicLink = computed(() => {
    const base = this.orderBase();
    const token = this.qrToken();
    return base && token ? `${base}/t/${token}` : '';
  });
  readonly qrImgUrl = computed(() => {
    const element = this.selected();
    const base = this.orderBase();
    if (!element || !base || !this.qrToken()) return '';
    // The counter is joined with `&`, so `getQrUrl` must return an address that already has a
    // query, as in `/api/v1/tables/t-1/qr?baseUrl=…&_=1`.
    return `${this.tables.getQrUrl(element.id, base)}&_=${this.qrCacheBust()}`;
  });

  /** Reads the order base address once per opening of the editor. */
  start(): void {
    if (this.started) return;
    // Set before the request and not after its answer, so a second call while it is open sends
    // nothing. It stays set after a failure too.
    this.started = true;
    this.config
      .getOrderBaseUrl({ silentErrors: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const base = answer.success ? answer.data?.baseUrl : undefined;
          if (typeof base === 'string' && base) this.orderBaseState.set(base);
        },
        // Without the address every table shows the online-name hint; nothing to report.
        error: () => undefined,
      });
  }

  /** Called whenever the element form is filled. An answer for an element no longer selected is dropped. */
  loadQr(element: Table | null): void {
    // Must come before the new selection: a late answer for the previous table would otherwise
    // write its token under the new one.
    this.sessionRead?.unsubscribe();
    this.sessionRead = null;
    this.selectedState.set(element);
    this.qrTokenState.set(null);
    this.qrLoadingState.set(false);
    if (!element || element.isDecorative) return;
    this.qrLoadingState.set(true);
    this.sessionRead = this.tables
      .getSession(element.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.qrTokenState.set(tokenOf(answer));
          // Counts an answer without a token as well; a failed read does not get here.
          this.qrCacheBustState.update((n) => n + 1);
          this.qrLoadingState.set(false);
        },
        error: () => this.qrLoadingState.set(false),
      });
  }

  /** The server replaces the table's token: codes with the old one stop working. */
  generateQr(): void {
    const table = this.selected();
    if (!table || table.isDecorative || this.qrBusy()) return;
    this.qrBusyState.set(true);
    this.tables
      .generateSession(table.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.qrBusyState.set(false);
          const token = tokenOf(answer);
          if (!token) {
            this.notifications.error(QR_FAILED);
            return;
          }
          // The request outlives a change of selection, so the token is taken over only if its
          // table is still, or again, the selected one. The toasts appear either way.
          if (this.selected()?.id === table.id) {
            this.qrTokenState.set(token);
            this.qrCacheBustState.update((n) => n + 1);
          }
          this.notifications.success('QR-Code erzeugt');
        },
        error: (failure: unknown) => {
          this.qrBusyState.set(false);
          this.notifications.error(extractMessage(failure, QR_FAILED));
        },
      });
  }

  regenerateQr(): void {
    void this.confirmRegenerate();
  }

  copyQrLink(): void {
    const link = this.qrPublicLink();
    const clipboard = this.window.navigator?.clipboard;
    // An empty link or a platform without the clipboard API ends this silently, with no toast.
    if (!link || typeof clipboard?.writeText !== 'function') return;
    let write: Promise<void>;
    try {
      write = clipboard.writeText(link);
    } catch {
      // Some browsers throw instead of rejecting outside a secure context.
      write = Promise.reject(new Error('clipboard refused'));
    }
    write.then(
      () => this.notifications.success('Link kopiert'),
      () => this.notifications.error('Kopieren nicht möglich'),
    );
  }

  /** The guest page of this installation, not the one under the order base address. */
  testQrLocal(): void {
    const token = this.qrToken();
    if (!token) return;
    // With `noopener` the new page gets no reference back to the editor. `openQrSheet` leaves it
    // out because it needs the returned window to write into.
    this.window.open(`${this.window.location.origin}/t/${token}`, '_blank', 'noopener');
  }

  printSingleQr(): void {
    const table = this.selected();
    const base = this.orderBase();
    if (!table || table.isDecorative || !base || !this.qrToken()) return;
    this.openQrSheet([{ title: qrCardTitle(table), imageUrl: this.absoluteImageUrl(table, base), link: this.qrPublicLink() }]);
  }

  /**
   * `tables`: the elements the canvas shows, in list order (decorations are skipped). One request at a time;
   * tables without a session get one, existing tokens are kept.
   */
  printAllQr(tables: readonly Table[]): void {
    if (this.bulkQrBusy()) return;
    const base = this.orderBase();
    if (!base) {
      this.notifications.error('Kein Online-Name hinterlegt — QR-Codes sind daher nicht verfügbar');
      return;
    }
    const shown = tables.filter((table) => !table.isDecorative);
    if (shown.length === 0) {
      this.notifications.error('Keine Tische in dieser Gruppe');
      return;
    }
    this.bulkQrBusyState.set(true);
    // The first refusal's text is shown: a table without its code is not left out in silence.
    let refusal: string | null = null;
    // Keeps the first message and ignores later ones, so a run with several refused tables ends in
    // one toast.
    const refused = (failure: unknown) => {
      refusal ??= extractMessage(failure, QR_FAILED);
    };
    // `concatMap` starts a table after the one before is finished, which also keeps the cards in
    // list order. `takeUntilDestroyed` has to stay behind `toArray`: ahead of it, closing the
    // editor would complete the list early and print a partial sheet.
    from(shown)
      .pipe(
        concatMap((table) =>
          this.sessionTokenFor(table, refused).pipe(
            map((token): QrSheetCard | null => (token ? { title: qrCardTitle(table), imageUrl: this.absoluteImageUrl(table, base), link: `${base}/t/${token}` } : null)),
          ),
        ),
        toArray(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (found) => {
          this.bulkQrBusyState.set(false);
          const cards = found.filter((card) => card !== null);
          // A refusal and a sheet can come together: with t-1 refused and t-2 found, the toast
          // names the refusal and the sheet opens with one card.
          if (refusal) this.notifications.error(refusal);
          else if (cards.length === 0) this.notifications.error('Keine QR-Codes erzeugt');
          if (cards.length > 0) this.openQrSheet(cards);
        },
        error: () => {
          this.bulkQrBusyState.set(false);
          this.notifications.error('QR-Blatt konnte nicht erstellt werden');
        },
      });
  }

  openQrSheet(cards: readonly QrSheetCard[]): void {
    const sheet = this.window.open('', '_blank');
    if (!sheet) {
      this.notifications.error('Popup blockiert — bitte erlauben');
      return;
    }
    // `open` and `close` frame the write: without `close` the browser would treat the page as
    // still loading.
    sheet.document.open();
    sheet.document.write(qrSheetHtml(cards));
    sheet.document.close();
  }

  private async confirmRegenerate(): Promise<void> {
    const asked = this.selected();
    const answer = await this.confirms.confirm({
      title: 'QR-Code neu erzeugen?',
      message: 'Der bisherige QR-Code wird ungültig. Bereits ausgehängte/abfotografierte Codes funktionieren danach nicht mehr.',
      confirmText: 'Neu erzeugen',
      cancelText: 'Abbrechen',
      danger: false,
    });
    // The question was about the table selected when it was asked, never about one selected meanwhile.
    if (answer === 'confirm' && asked && this.selected()?.id === asked.id) this.generateQr();
  }

  /** A table whose code the server refused is left off the sheet; any other failure ends the sheet. */
  private sessionTokenFor(table: Table, refused: (failure: unknown) => void): Observable<string | null> {
    const generate = () =>
      this.tables.generateSession(table.id).pipe(
        map(tokenOf),
        catchError((failure: unknown) => {
          // A refusal becomes a null token and the run goes on with the next table; anything else
          // is rethrown and ends it in the subscriber's error branch.
          if (!answeredRefusal(failure)) return throwError(() => failure);
          refused(failure);
          return of(null);
        }),
      );
    // Creation is tried only when the read gave no token, since creating would replace a code
    // already on display at the table. The read has no `catchError`, so its failure ends the run.
    return this.tables.getSession(table.id).pipe(
      map(tokenOf),
      concatMap((token) => (token ? of(token) : generate())),
    );
  }

  private absoluteImageUrl(table: Table, base: string): string {
    // `getQrUrl` returns a path from the root, so the origin in front makes it complete. There is
    // no counter here, unlike in `qrImgUrl`.
    return `${this.window.location.origin}${this.tables.getQrUrl(table.id, base)}`;
  }
}
