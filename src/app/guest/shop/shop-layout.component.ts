import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild, type AfterViewInit } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { WINDOW } from '@core/browser';
import { ShopAccountService } from '@domain/shop-account';
import { ShopApiService } from '@domain/shop';
import { I18nService, TranslatePipe } from '@i18n/index';
import { ShopLanguageSwitcherComponent } from './language-switcher';
import { footerHeading, footerOwner, openingHoursOf, safeSocialLinks, socialIcon, weekdayNames, weekdayRow } from './shop-frame';
import { ShopCartStore } from './shop-cart.state';
import { ShopFrameService } from './shop-frame.service';
import { ShopPageScroll } from './shop-page-scroll';
import { ShopInfoService } from './shop-info.service';

/** The frame of every shop page: header, closed banner, the page, and the footer with hours and legal links. */
@Component({
  selector: 'tovra-shop-layout',
  imports: [RouterOutlet, RouterLink, RouterLinkActive, TranslatePipe, ShopLanguageSwitcherComponent],
  templateUrl: './shop-layout.component.html',
  styleUrl: './shop-layout.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ShopPageScroll],
})
export class ShopLayoutComponent implements AfterViewInit {
  private readonly shopInfo = inject(ShopInfoService);
  private readonly api = inject(ShopApiService);
  private readonly i18n = inject(I18nService);
  private readonly frame = inject(ShopFrameService);
  private readonly win = inject(WINDOW);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  protected readonly cart = inject(ShopCartStore);
  protected readonly account = inject(ShopAccountService);

  protected readonly shop = this.shopInfo.info;
  protected readonly status = this.shopInfo.status;
  protected readonly reservationsEnabled = signal(false);
  protected readonly currentYear = new Date().getFullYear();
  protected readonly hoursOpen = signal((this.win.innerWidth ?? 0) >= 768);
  protected readonly todayIndex = weekdayRow(new Date());
  protected readonly weekDays = computed(() => weekdayNames(this.i18n.localeId()));
  protected readonly scrollLocked = this.frame.scrollLocked;
  protected readonly logoUrl = this.api.getLogoUrl();
  protected readonly logoFailed = signal(false);
  /** A logo that does not load gives its place back to the name. */
  protected readonly showLogo = computed(() => !!this.shop()?.logoAttachmentName && !this.logoFailed());
  protected readonly socialLinks = computed(() => safeSocialLinks(this.shop()?.socialLinks));
  protected readonly footerHeading = computed(() => footerHeading(this.shop()));
  protected readonly footerOwner = computed(() => footerOwner(this.shop()));
  protected readonly addressLine = computed(() => {
    const info = this.shop();
    return info?.street ? `${info.street}, ${info.zipCode ?? ''} ${info.city ?? ''}` : '';
  });
  protected readonly socialIcon = socialIcon;
  protected readonly copyright = computed(() => ['©', String(this.currentYear), this.footerOwner(), '— Powered by Tovra'].filter(Boolean).join(' '));
  /** Only a loaded status that says closed shows the banner. */
  protected readonly closedText = computed(() => {
    const status = this.status();
    if (!status || status.isOpen) return '';
    const now = this.i18n.t('shop.closed.now');
    return status.nextOpenTime ? `${now} ${this.i18n.t('shop.closed.reopens', { time: status.nextOpenTime })}` : now;
  });

  /** The guest pages' texts come as a chunk of their own; until then the frame stays empty rather than show keys. */
  protected readonly textsReady = signal(false);

  constructor() {
    // Follows the page changes for the frame's life.
    inject(ShopPageScroll);
    void this.i18n.loadArea('shop').then(() => this.textsReady.set(true));
    this.shopInfo.load();
    this.shopInfo.loadStatus();
    // A failed status check only keeps the reservation link hidden.
    this.api.getReservationEnabled().subscribe({ next: (answer) => this.reservationsEnabled.set(answer.enabled), error: () => undefined });
    inject(DestroyRef).onDestroy(() => this.frame.attach(null));
  }

  ngAfterViewInit(): void {
    this.frame.attach(this.scroller().nativeElement);
  }

  /** One row of the hours table, Monday 0 to Sunday 6. */
  getOpeningTime(row: number): string {
    const day = openingHoursOf(this.shop(), row);
    if (!day) return this.i18n.t('shop.hours.closed');
    const hours = `${day.openTime} – ${day.closeTime}`;
    return day.breakStart && day.breakEnd ? `${hours} ${this.i18n.t('shop.hours.break', { from: day.breakStart, to: day.breakEnd })}` : hours;
  }

  toggleHours(): void {
    this.hoursOpen.update((open) => !open);
  }
}
