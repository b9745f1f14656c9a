import { Injectable, inject } from '@angular/core';
import { FileActions, answeredRefusal } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService, extractMessage } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { PrintPoolService, type PrinterConfig } from '@domain/printing';
import { firstValueFrom } from 'rxjs';
import { LocalBridgeService } from '../bridge/local-bridge.service';
import { a4PrintersOf, a4Roads, type A4Road } from './a4-print-path';

export interface A4DocumentPrint {
  pdfUrl: string;
  /** Only documents of a receipt have one; without it the document never goes to the relay or the server. */
  receiptId?: string;
  /** The printer's name on the bridge or at the site; only when the user chose a printer. */
  printerName?: string;
}

const FAILED_TEXT = 'A4-Druck fehlgeschlagen';
const OPENED_FILE_NAME = 'a4-druck.pdf';

/** How a road ended: printed (or handed on), or failed so that the next road is tried. */
type RoadOutcome = 'done' | 'next';

/**
 * Knows which A4 roads are open on this device and prints a document along the first that works.
 * What it learns is kept for the life of the page: a bridge or relay that comes later needs a reload.
 */
@Injectable({ providedIn: 'root' })
export class A4PrintService {
  private readonly files = inject(FileActions);
  private readonly config = inject(ConfigService);
  private readonly bridge = inject(LocalBridgeService);
  private readonly printPool = inject(PrintPoolService);
  private readonly settings = inject(LocalSettingsService);
  private readonly toasts = inject(NotificationService);

  private printers?: Promise<PrinterConfig[]>;
  private bridgeOpen?: Promise<boolean>;
  private relayOpen?: Promise<boolean>;

  a4Printers(): Promise<PrinterConfig[]> {
    this.printers ??= firstValueFrom(this.config.getOperationalConfig()).then(
      (answer) => (answer.success ? a4PrintersOf(answer.data?.printers) : []),
      // Unreadable configuration: no A4 printers, remembered like an answer.
      () => [],
    );
    return this.printers;
  }

  canPrintLocal(): Promise<boolean> {
    this.bridgeOpen ??= Promise.all([this.bridge.available(), this.a4Printers()]).then(([available, printers]) => available && printers.length > 0);
    return this.bridgeOpen;
  }

  relayAvailable(): Promise<boolean> {
    this.relayOpen ??= firstValueFrom(this.config.getFrontendConfig()).then(
      (answer) => answer.success && answer.data?.localRelayPrintAvailable === true,
      () => false,
    );
    return this.relayOpen;
  }

  /** Prints along the first road that works and tells the user how it went; never fails. */
  async printPdf(request: A4DocumentPrint): Promise<void> {
    const [bridge, relay] = await Promise.all([this.canPrintLocal(), this.relayAvailable()]);
    const roads = a4Roads(request.receiptId, { bridge, relay, target: this.settings.a4PrintTarget() });
    for (const road of roads) {
      if ((await this.take(road, request)) === 'done') return;
    }
  }

  private take(road: A4Road, request: A4DocumentPrint): Promise<RoadOutcome> {
    switch (road) {
      case 'bridge':
        return this.printOnBridge(request);
      case 'relay':
        return this.printAtSite(request);
      case 'server':
        this.printOnServer(request);
        return Promise.resolve('done');
      case 'open':
        this.files.openPdfUrl(request.pdfUrl, OPENED_FILE_NAME);
        return Promise.resolve('done');
    }
  }

  private async printOnBridge(request: A4DocumentPrint): Promise<RoadOutcome> {
    const printerName = request.printerName || (await this.a4Printers())[0]?.systemPrinterName || '';
    let pdf: Blob;
    try {
      pdf = await this.files.fetchAuthedBlob(request.pdfUrl);
    } catch {
      this.toasts.error('PDF konnte nicht geladen werden — Ausweichweg wird genutzt.');
      return 'next';
    }
    if (await this.bridge.printPdf(printerName, pdf)) {
      this.toasts.success('An A4-Drucker gesendet');
      return 'done';
    }
    this.toasts.error('Lokaler Druck fehlgeschlagen — Ausweichweg wird genutzt.');
    return 'next';
  }

  private async printAtSite(request: A4DocumentPrint): Promise<RoadOutcome> {
    try {
      await firstValueFrom(this.printPool.printA4({ receiptId: request.receiptId ?? '', target: 'local', printerName: request.printerName }));
      this.toasts.success('A4-Druck an den Standort gesendet');
      return 'done';
    } catch (failure) {
      // A refusal is the site's: the server road may still print.
      if (answeredRefusal(failure)) {
        this.toasts.error(extractMessage(failure, 'Lokaler Druck am Standort fehlgeschlagen.'));
        return 'next';
      }
      // The REST client has reported the transport failure; the server road would meet it too.
      return 'done';
    }
  }

  private printOnServer(request: A4DocumentPrint): void {
    this.printPool.printA4({ receiptId: request.receiptId ?? '' }).subscribe({
      next: () => this.toasts.success('A4-Druck an den Server gesendet'),
      error: (failure: unknown) => this.toasts.httpError(failure, FAILED_TEXT),
    });
  }
}
