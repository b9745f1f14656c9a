/*
 * Loads the menu, the ticket offers and the shop info at once, and keeps what they bring in
 * signals the template reads. The groups run through the search filter and then into sections with
 * parent headings, while the group bar is fed from the unfiltered groups. An intersection observer
 * reports the section in view and moves the bar along; it can only watch sections already in the
 * DOM, so it is built after a render and rebuilt when the sections change. An open article detail
 * holds a dialog, a scroll lock and the page's SEO data, and all three are given back on closing
 * or on destroy.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { ShopApiService, type ShopMenuArticle, type ShopMenuGroup, type ShopTicketOffer } from '@domain/shop';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur } from '@shared/util';
import { ShopCartStore } from '../shop-cart.state';
import { ShopFrameService } from '../shop-frame.service';
import { ShopInfoService } from '../shop-info.service';
import { ARTICLE_DETAIL_TITLE_ID, ShopArticleDetailComponent, type ShopArticleDetailData } from './article-detail.component';
import { ShopDetailSeo } from './detail-seo';
import { PARENT_SECTION_PREFIX, articleImageName, articleTitle, displaySections, filterGroups, localIsoDate, pillScrollTarget, spicyText, ticketLineName } from './shop-menu-view';

/** The band a section must overlap to count as the one in view: below the sticky bars, upper 40 %. */
const SPY_ROOT_MARGIN = '-130px 0px -60% 0px';
/**
 * Room left above a section when scrollToGroup moves the frame's container. With scrollTop 500,
 * the section at 700 and the container at 60, the target is 500 + 700 - 60 - 120 = 1020.
 */
const SECTION_OFFSET_PX = 120;

/** The shop's start page: menu by groups with scroll-spy and search, tickets, article detail, cart bar. */
@Component({
  selector: 'tovra-shop-home',
  imports: [FormsModule, RouterLink, TranslatePipe],
  templateUrl: './shop-home.component.html',
  styleUrl: './shop-home.component.css',
  providers: [ShopDetailSeo],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopHomeComponent {
  private readonly api = inject(ShopApiService);
  private readonly shopInfo = inject(ShopInfoService);
  private readonly cart = inject(ShopCartStore);
  private readonly i18n = inject(I18nService);
  private readonly seo = inject(ShopDetailSeo);
  private readonly dialogs = inject(DialogService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly frame = inject(ShopFrameService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(true);
  protected readonly loadError = signal(false);
  protected readonly groups = signal<readonly ShopMenuGroup[]>([]);
  protected readonly menuName = signal('');
  protected readonly menuSlogan = signal<string | undefined>(undefined);
  protected readonly searchMode = signal(false);
  protected readonly searchQuery = signal('');
  /**
   * Written from three places: the first group on load, the observer while scrolling, and
   * scrollToGroup on a jump.
   */
  protected readonly activeGroupId = signal<string | null>(null);
  protected readonly showBanner = signal(true);
  protected readonly ticketItems = signal<readonly ShopTicketOffer[]>([]);
  protected readonly ticketDate = signal('');
  /**
   * Taken once, when the component is created, from the device's calendar and not from UTC.
   */
  protected readonly minTicketDate = localIsoDate(new Date());
  protected readonly detailItem = signal<ShopMenuArticle | null>(null);

  protected readonly info = this.shopInfo.info;
  protected readonly status = this.shopInfo.status;
  protected readonly itemCount = this.cart.itemCount;
  protected readonly subtotal = this.cart.subtotal;

  /**
   * Built from groups and not from filteredGroups, so a search does not change this list.
   */
  protected readonly navGroups = computed(() => this.groups().map(({ id, name }) => ({ id, name })));
  protected readonly filteredGroups = computed(() => filterGroups(this.groups(), this.searchQuery()));
  protected readonly displaySections = computed(() => displaySections(this.filteredGroups()));
  protected readonly bannerUrl = this.api.getBannerUrl();
  /**
   * Plain functions are held as fields because a template reaches only members of its class.
   */
  protected readonly articleTitle = articleTitle;
  protected readonly spicyText = spicyText;

  private observer: IntersectionObserver | null = null;
  /**
   * Held while the scroll is locked, else null. Opening a second article keeps the lock already
   * held, so one release is enough.
   */
  private releaseScroll: (() => void) | null = null;
  /**
   * The dialog opened last. Its identity tells a close that belongs to the page from that of a
   * dialog already replaced.
   */
  private detailDialog: OpenDialog<void> | null = null;
  /**
   * Read by work that can still run after destroy: the delayed observer setup and the dialog's
   * closed handler.
   */
  private destroyed = false;

  constructor() {
    this.shopInfo.load();
    this.shopInfo.loadStatus();
    this.loadMenu();
    this.api
      .getTicketCatalog()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (offers) => {
          this.ticketItems.set(offers);
          // This callback runs outside an injection context, so afterNextRender has to be given
          // the injector; the call made directly in the constructor does not.
          afterNextRender(() => this.frame.menuDrawn(), { injector: this.injector });
        },
        // Failed ticket offers leave an empty list and do not touch loadError, so the menu still
        // shows.
        error: () => this.ticketItems.set([]),
      });
    afterNextRender(() => this.setupObserver());
    // Closing the dialog settles its promise later, when the flag already keeps closeDetail from
    // running; the lock and the SEO data are therefore given back right here.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.observer?.disconnect();
      this.detailDialog?.close();
      this.unlockScroll();
      this.seo.reset();
    });
  }

  /**
   * Can be run again after a failure, as it resets both flags first. A failed reload leaves the
   * earlier groups in their signal and only raises loadError.
   */
  loadMenu(): void {
    this.loading.set(true);
    this.loadError.set(false);
    this.api
      .getMenu()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (menu) => {
          // An answer without a menu is no menu: shown like a failed load.
          if (!menu) return this.failLoad();
          this.menuName.set(menu.shopName);
          this.menuSlogan.set(menu.shopSlogan);
          this.groups.set(menu.groups);
          this.loading.set(false);
          // Marks the first group before any scrolling; a menu without groups gives null.
          this.activeGroupId.set(menu.groups[0]?.id ?? null);
          afterNextRender(() => this.frame.menuDrawn(), { injector: this.injector });
          this.setupObserverAfterRender();
        },
        error: () => this.failLoad(),
      });
  }

  /** Follows the scroll position by intersection alone; the page has no scroll handler. */
  setupObserver(): void {
    // The old observer goes first, so repeated setups never leave two of them writing
    // activeGroupId.
    this.observer?.disconnect();
    this.observer = null;
    if (this.destroyed) return;
    const sections = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('[data-group-section]'));
    // Without sections, or where the platform has no IntersectionObserver, the page works on
    // without the spy.
    if (sections.length === 0 || typeof IntersectionObserver === 'undefined') return;
    // Without a container the observer measures against the viewport.
    const root = this.frame.scrollContainer();
    this.observer = new IntersectionObserver(
      (entries) => {
        // When one batch reports several sections as intersecting, the last of them stays active.
        for (const entry of entries) {
          const id = (entry.target as HTMLElement).dataset['groupSection'];
          // Parent headings are observed too but have no pill of their own, so their prefixed ids
          // are passed over.
          if (!entry.isIntersecting || !id || id.startsWith(PARENT_SECTION_PREFIX)) continue;
          this.activeGroupId.set(id);
          this.scrollTabIntoView(id);
        }
      },
      { root, rootMargin: SPY_ROOT_MARGIN, threshold: 0 },
    );
    for (const section of sections) this.observer.observe(section);
  }

  scrollTabIntoView(groupId: string): void {
    // Ids come from the menu data; escaping keeps quotes or backslashes in them from breaking the
    // selector.
    const pill = this.host.nativeElement.querySelector<HTMLElement>(`[data-group-pill="${CSS.escape(groupId)}"]`);
    const bar = pill?.closest<HTMLElement>('[data-testid="group-bar"]');
    if (!pill || !bar) return;
    // Not scrollIntoView: that would move the frame too and fight the scroll the spy follows.
    bar.scrollTo({ ...pillScrollTarget(bar.getBoundingClientRect(), pill.getBoundingClientRect(), bar.scrollTop, bar.scrollLeft), behavior: 'smooth' });
  }

  scrollToGroup(groupId: string): void {
    const section = this.host.nativeElement.querySelector<HTMLElement>(`[data-group-section="${CSS.escape(groupId)}"]`);
    if (!section) return;
    const container = this.frame.scrollContainer();
    if (container) {
      // Both rects are relative to the viewport, so their difference plus scrollTop gives the
      // section's place within the container's content.
      const top = container.scrollTop + section.getBoundingClientRect().top - container.getBoundingClientRect().top - SECTION_OFFSET_PX;
      container.scrollTo({ top, behavior: 'smooth' });
    } else {
      section.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }
    // Marks the target at once; the observer may still move the mark while the smooth scroll
    // passes other sections.
    this.activeGroupId.set(groupId);
  }

  enterSearch(): void {
    this.searchMode.set(true);
    // The focus waits for the render that follows the switch to search mode, as the field may not
    // be in the DOM before it.
    afterNextRender(() => this.host.nativeElement.querySelector<HTMLInputElement>('[data-search-field]')?.focus(), { injector: this.injector });
  }

  exitSearch(): void {
    this.searchMode.set(false);
    this.searchQuery.set('');
    // Sections that the search hid are back; the spy should know them.
    this.setupObserverAfterRender();
  }

  getImageUrl(article: ShopMenuArticle): string | undefined {
    const name = articleImageName(article);
    return name ? this.api.getArticleImageUrl(article.id, name) : undefined;
  }

  formatPrice(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  /**
   * Does nothing until a day is chosen. The day goes into both the line's name and its notes, and
   * each call adds one ticket.
   */
  buyTicket(offer: ShopTicketOffer): void {
    const date = this.ticketDate();
    if (!date) return;
    this.cart.add({ articleId: offer.articleId, name: ticketLineName(offer.name, date), price: offer.price, options: [], notes: `ticket:${date}` }, 1);
  }

  /**
   * An earlier dialog is closed first, but its closed handler runs only after detailDialog points
   * to the new one, so it leaves the new article's state alone.
   */
  openDetail(article: ShopMenuArticle): void {
    this.detailDialog?.close();
    const imageUrl = this.getImageUrl(article);
    this.detailItem.set(article);
    this.seo.apply(article, imageUrl);
    // The frame's container is what scrolls (the body does not), so the lock goes there.
    this.releaseScroll ??= this.frame.lockScroll();
    const dialog = this.dialogs.open<void, ShopArticleDetailData>(ShopArticleDetailComponent, {
      data: { article, imageUrl },
      position: 'bottom',
      ariaLabelledBy: ARTICLE_DETAIL_TITLE_ID,
    });
    this.detailDialog = dialog;
    void dialog.closed.then(() => {
      // A later opening has taken over; this close is not the page's.
      if (this.detailDialog !== dialog) return;
      this.detailDialog = null;
      if (!this.destroyed) this.closeDetail();
    });
  }

  /**
   * Undoes the page's side of an opening and does not close the dialog itself; it runs once the
   * dialog has closed.
   */
  closeDetail(): void {
    this.detailItem.set(null);
    this.seo.reset();
    this.unlockScroll();
  }

  /**
   * Staggers the first six sections: index 0 gives 0ms, 1 gives 70ms, 5 gives 350ms. From index 6
   * on there is no delay, so long menus do not wait.
   */
  protected sectionDelay(index: number): string {
    return index < 6 ? `${index * 70}ms` : '0ms';
  }

  private failLoad(): void {
    this.loading.set(false);
    this.loadError.set(true);
  }

  private setupObserverAfterRender(): void {
    // Waits for the render and 200 ms more. The timer is not cancelled on destroy; setupObserver
    // checks the destroyed flag instead.
    afterNextRender(() => setTimeout(() => this.setupObserver(), 200), { injector: this.injector });
  }

  private unlockScroll(): void {
    // Can be called repeatedly: once the release function is cleared, further calls do nothing.
    this.releaseScroll?.();
    this.releaseScroll = null;
  }
}
