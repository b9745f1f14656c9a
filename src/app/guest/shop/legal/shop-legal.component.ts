import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';
import { ShopApiService, type ShopInfo } from '@domain/shop';
import { TranslatePipe } from '@i18n/index';
import { trustSanitizedHtml } from '@shared/media';
import { BACK_TO_MENU } from '../shop-page-scroll';

export type ShopLegalPage = 'impressum' | 'datenschutz' | 'agb' | 'widerruf';

/** Heading (German in every language) and the shop info's field of each document. */
const LEGAL_DOCUMENTS: Readonly<Record<ShopLegalPage, { title: string; field: keyof ShopInfo }>> = {
  impressum: { title: 'Impressum', field: 'impressumHtml' },
  datenschutz: { title: 'Datenschutzerklärung', field: 'datenschutzHtml' },
  agb: { title: 'Allgemeine Geschäftsbedingungen', field: 'agbHtml' },
  widerruf: { title: 'Widerrufsbelehrung', field: 'widerrufsbelehrungHtml' },
};

/** The placeholder bars' widths while the text loads. */
const SHIMMER_WIDTHS = [92, 78, 85, 60, 88, 70, 95, 55];

/** One of the shop's four legal documents, as the operator wrote it, cleaned before it is shown. */
@Component({
  selector: 'tovra-shop-legal',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './shop-legal.component.html',
  styleUrl: './shop-legal.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopLegalComponent implements OnInit {
  private readonly api = inject(ShopApiService);
  private readonly sanitizer = inject(DomSanitizer);

  readonly page = input.required<ShopLegalPage>();

  protected readonly content = signal('');
  protected readonly loading = signal(true);
  protected readonly title = computed(() => LEGAL_DOCUMENTS[this.page()]?.title ?? '');
  protected readonly safeContent = computed(() => trustSanitizedHtml(this.sanitizer, this.content()));
  protected readonly shimmerWidths = SHIMMER_WIDTHS;
  protected readonly backToMenu = BACK_TO_MENU;

  ngOnInit(): void {
    // Asked afresh on every opening: the operator may just have changed the text.
    this.api.getShopInfo().subscribe({
      next: (info) => {
        const field = LEGAL_DOCUMENTS[this.page()]?.field;
        const value = field && info ? info[field] : undefined;
        this.content.set(typeof value === 'string' ? value : '');
        this.loading.set(false);
      },
      error: () => this.loading.set(false),
    });
  }
}
