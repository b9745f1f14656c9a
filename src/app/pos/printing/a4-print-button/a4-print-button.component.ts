/*
 * Turns one press into a server print, a site print, an opened PDF or a question to the user.
 * print() reads the relay state and lets a4Road pick the road; the chooser signal then holds the
 * open question, if there is one. chooseRoad() and choosePrinter() continue from that question,
 * and both prints end in send(), which reports the outcome as a toast. The config is read again
 * for each press, while the chosen road is kept in the device settings.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { ApiService } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { PrintPoolService, enabledPrinters, type A4PrintRequest } from '@domain/printing';
import { firstValueFrom } from 'rxjs';
import { a4Road, sitePrinterNames } from './a4-print-path';

const FAILED_TEXT = 'A4-Druck fehlgeschlagen';

/**
 * 'none' means no question is open; the two others say which question the user has to answer.
 */
type Chooser = 'none' | 'road' | 'printer';

/**
 * Prints a document on an A4 printer: through the site relay or on the server. The user is asked
 * for the road while the device has not settled it, and for the printer when the site has several.
 */
@Component({
  selector: 'tovra-a4-print-button',
  templateUrl: './a4-print-button.component.html',
  styleUrl: './a4-print-button.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class A4PrintButtonComponent {
  private readonly api = inject(ApiService);
  private readonly config = inject(ConfigService);
  private readonly printPool = inject(PrintPoolService);
  private readonly toasts = inject(NotificationService);
  private readonly settings = inject(LocalSettingsService);

  /** The document's address (a PDF path of the API). */
  readonly documentUrl = input.required<string>();
  readonly receiptId = input<string>('');

  protected readonly busy = signal(false);
  protected readonly chooser = signal<Chooser>('none');
  protected readonly printerNames = signal<readonly string[]>([]);
  protected readonly showChooser = computed(() => this.chooser() !== 'none');

  /**
   * Undefined while no such button is rendered; the effect in the constructor runs again when one
   * appears and moves the focus to it.
   */
  private readonly firstChoice = viewChild<ElementRef<HTMLButtonElement>>('firstChoice');

  constructor() {
    // The suggested answer takes the focus, so that Enter picks it.
    effect(() => this.firstChoice()?.nativeElement.focus());
  }

  protected async print(): Promise<void> {
    // A second press during the config reads is dropped. busy ends with the finally block, which
    // does not wait for the print answer or for a reply to an open question.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const relayAvailable = await this.relayAvailable();
      const road = a4Road(this.receiptId(), relayAvailable, this.settings.a4PrintTarget());
      if (road === 'pdf') this.api.openPdfUrl(this.documentUrl(), 'Dokument.pdf');
      else if (road === 'server') this.send({ receiptId: this.receiptId() });
      else if (road === 'askRoad') this.chooser.set('road');
      else await this.printAtSite();
    } finally {
      this.busy.set(false);
    }
  }

  protected chooseRoad(target: 'local' | 'server'): void {
    // The answer is stored before anything is sent, so it holds for later presses even if this
    // print fails.
    this.settings.update({ a4PrintTarget: target });
    this.chooser.set('none');
    if (target === 'server') this.send({ receiptId: this.receiptId() });
    else void this.printAtSite();
  }

  protected choosePrinter(name: string): void {
    this.chooser.set('none');
    this.send({ receiptId: this.receiptId(), target: 'local', printerName: name });
  }

  protected closeChooser(): void {
    this.chooser.set('none');
  }

  private async printAtSite(): Promise<void> {
    const names = await this.sitePrinters();
    // Two or more names open the printer question and choosePrinter() sends later. A single name
    // is sent without asking; with an empty list printerName is undefined and the request still
    // goes out with target 'local'.
    if (names.length > 1) {
      this.printerNames.set(names);
      this.chooser.set('printer');
      return;
    }
    this.send({ receiptId: this.receiptId(), target: 'local', printerName: names[0] });
  }

  private send(request: A4PrintRequest): void {
    const doneText = request.target === 'local' ? 'A4-Druck an den Standort gesendet' : 'A4-Druck an den Server gesendet';
    this.printPool.printA4(request).subscribe({
      // An answer with success false is a normal value here, not an error, so it needs its own
      // check. The || also replaces an empty errorMessage with the fallback text.
      next: (answer) => (answer.success ? this.toasts.success(doneText) : this.toasts.error(answer.errorMessage || FAILED_TEXT)),
      error: (failure: unknown) => this.toasts.httpError(failure, FAILED_TEXT),
    });
  }

  /** An unreadable answer counts as no relay: the server road always works. */
  private async relayAvailable(): Promise<boolean> {
    try {
      const answer = await firstValueFrom(this.config.getFrontendConfig());
      // The comparison with true turns missing data or a missing flag into false.
      return answer.success && answer.data?.localRelayPrintAvailable === true;
    } catch {
      return false;
    }
  }

  private async sitePrinters(): Promise<string[]> {
    try {
      const answer = await firstValueFrom(this.config.getOperationalConfig());
      // A refused answer and a failed read both give an empty list, so printAtSite() goes on
      // without a question instead of throwing.
      return answer.success ? sitePrinterNames(enabledPrinters(answer.data)) : [];
    } catch {
      return [];
    }
  }
}
