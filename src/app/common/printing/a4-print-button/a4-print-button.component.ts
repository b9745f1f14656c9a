import { ChangeDetectionStrategy, Component, ElementRef, type OnInit, effect, inject, input, signal, viewChild } from '@angular/core';
import { LocalSettingsService } from '@core/settings';
import type { PrinterConfig } from '@domain/printing';
import { a4PressStep, a4PrinterLabel, a4StepAfterRoad, moveHighlight } from './a4-print-path';
import { A4PrintService } from './a4-print.service';

type Face = 'button' | 'road' | 'printer';

interface RoadChoice {
  target: 'local' | 'server';
  label: string;
  icon: string;
}

const ROADS: readonly RoadChoice[] = [
  { target: 'local', label: 'Lokal am Standort', icon: 'fa-network-wired' },
  { target: 'server', label: 'Über den Server', icon: 'fa-server' },
];

/**
 * Prints a PDF on an A4 printer along the first open road. It asks for the road while the device
 * has not settled it, and for the printer when the local bridge offers several.
 */
@Component({
  selector: 'tovra-a4-print-button',
  templateUrl: './a4-print-button.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './a4-print-button.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class A4PrintButtonComponent implements OnInit {
  private readonly a4 = inject(A4PrintService);
  private readonly settings = inject(LocalSettingsService);

  readonly pdfUrl = input.required<string>();
  readonly receiptId = input<string>('');
  readonly label = input('A4 drucken');
  /** Shown only where the local bridge can print. */
  readonly requireLocal = input(false);

  protected readonly roads = ROADS;
  protected readonly hidden = signal(false);
  protected readonly busy = signal(false);
  protected readonly face = signal<Face>('button');
  protected readonly roadIndex = signal(0);
  protected readonly printers = signal<readonly PrinterConfig[]>([]);
  protected readonly printerIndex = signal(0);
  protected readonly printerLabel = a4PrinterLabel;

  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  constructor() {
    // An opened chooser takes the focus, so that the arrows and Enter work at once.
    effect(() => this.strip()?.nativeElement.focus());
  }

  ngOnInit(): void {
    if (this.requireLocal()) void this.a4.canPrintLocal().then((open) => this.hidden.set(!open));
  }

  protected async print(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    let asking = false;
    try {
      const [bridge, relay, printers] = await Promise.all([this.a4.canPrintLocal(), this.a4.relayAvailable(), this.a4.a4Printers()]);
      const step = a4PressStep({ hasReceipt: this.receiptId() !== '', target: this.settings.a4PrintTarget(), relay, bridge, a4PrinterCount: printers.length });
      if (step === 'askRoad') {
        // Busy stays set while the question is open.
        asking = true;
        this.roadIndex.set(0);
        this.face.set('road');
        return;
      }
      await this.goOn(bridge, printers);
    } finally {
      if (!asking) this.busy.set(false);
    }
  }

  protected async chooseRoad(choice: RoadChoice): Promise<void> {
    this.settings.update({ a4PrintTarget: choice.target });
    this.face.set('button');
    try {
      const [bridge, printers] = await Promise.all([this.a4.canPrintLocal(), this.a4.a4Printers()]);
      await this.goOn(bridge, printers);
    } finally {
      this.busy.set(false);
    }
  }

  protected cancelRoad(): void {
    this.face.set('button');
    this.busy.set(false);
  }

  protected async choosePrinter(printer: PrinterConfig): Promise<void> {
    this.face.set('button');
    this.busy.set(true);
    try {
      await this.a4.printPdf({ ...this.document(), printerName: printer.systemPrinterName ?? undefined });
    } finally {
      this.busy.set(false);
    }
  }

  protected cancelPrinter(): void {
    this.face.set('button');
  }

  protected roadKey(event: KeyboardEvent): void {
    const index = this.roadIndex();
    if (event.key === 'ArrowDown' || event.key === 'ArrowRight') this.roadIndex.set(moveHighlight(index, 1, ROADS.length));
    else if (event.key === 'ArrowUp' || event.key === 'ArrowLeft') this.roadIndex.set(moveHighlight(index, -1, ROADS.length));
    else if (event.key === 'Enter') void this.chooseRoad(ROADS[index]);
    else if (event.key === 'Escape') this.cancelRoad();
    else return;
    event.preventDefault();
  }

  protected printerKey(event: KeyboardEvent): void {
    const index = this.printerIndex();
    const count = this.printers().length;
    if (event.key === 'ArrowDown') this.printerIndex.set(moveHighlight(index, 1, count));
    else if (event.key === 'ArrowUp') this.printerIndex.set(moveHighlight(index, -1, count));
    else if (event.key === 'Enter') void this.choosePrinter(this.printers()[index]);
    else if (event.key === 'Escape') this.cancelPrinter();
    else return;
    event.preventDefault();
  }

  private async goOn(bridge: boolean, printers: readonly PrinterConfig[]): Promise<void> {
    if (a4StepAfterRoad(bridge, printers.length) === 'choosePrinter') {
      this.printers.set(printers);
      this.printerIndex.set(0);
      this.face.set('printer');
      return;
    }
    await this.a4.printPdf(this.document());
  }

  private document(): { pdfUrl: string; receiptId?: string } {
    return { pdfUrl: this.pdfUrl(), receiptId: this.receiptId() || undefined };
  }
}
