import { Injectable, computed, signal } from '@angular/core';
import type { Table } from '@domain/tables';

/** One card of the printed code sheet. */
export interface QrSheetCard {
  title: string;
  imageUrl: string;
  link: string;
}

/** The self-order codes of the table editor: the selected table's session and the sheet of a group. */
@Injectable()
export class TableQrState {
  readonly orderBase = signal<string | null>(null);
  readonly qrToken = signal<string | null>(null);
  readonly qrLoading = signal(false);
  readonly qrBusy = signal(false);
  readonly bulkQrBusy = signal(false);
  readonly qrCacheBust = signal(0);
  readonly selected = signal<Table | null>(null);
  readonly qrPublicLink = computed(() => '');
  readonly qrImgUrl = computed(() => '');

  /** Reads the order base address once per opening of the editor. */
  start(): void {
    // stub
  }

  /** Called whenever the element form is filled. */
  loadQr(element: Table | null): void {
    this.selected.set(element);
  }

  generateQr(): void {
    // stub
  }
  regenerateQr(): void {
    // stub
  }
  copyQrLink(): void {
    // stub
  }
  testQrLocal(): void {
    // stub
  }
  printSingleQr(): void {
    // stub
  }
  /** `tables`: the elements the canvas shows, in list order (decorations are skipped). */
  printAllQr(tables: readonly Table[]): void {
    void tables;
  }
  openQrSheet(cards: readonly QrSheetCard[]): void {
    void cards;
  }
}
