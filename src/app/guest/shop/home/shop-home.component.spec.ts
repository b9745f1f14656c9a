/*
 * Drives the shop's start page through the DOM with a stubbed API, while the cart store, the frame
 * service and the dialog handling are the real ones. setUp prepares the providers and texts and
 * returns helpers; each test then renders, clicks by data attribute and reads the result from the
 * page, the cart, the frame's scroll lock or the document head. The first render is left to the
 * test, so it can still change the head before the page appears.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { signal } from '@angular/core';
import { SESSION_STORAGE } from '@core/browser';
import { DialogHarness } from '@core/dialogs/testing';
import { ShopApiService, type ShopMenu, type ShopMenuArticle, type ShopTicketOffer } from '@domain/shop';
import { AREA_TABLE_LOADER, I18nService } from '@i18n/index';
import { SHOP_DE } from '@i18n/testing';
import { memoryStorage, provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { ShopCartStore } from '../shop-cart.state';
import { ShopFrameService } from '../shop-frame.service';
import { ShopInfoService } from '../shop-info.service';
import { ShopHomeComponent } from './shop-home.component';

function makeArticle(overrides: Partial<ShopMenuArticle> = {}): ShopMenuArticle {
  return { id: 'a-burger', name: 'Burger', price: 10, isVegan: false, isVegetarian: false, isGlutenFree: false, spicyLevel: 0, options: [], ...overrides };
}

/**
 * Two free places over prices 1, 0.5 and 2: with all three chosen, only C at 2 is charged.
 */
const burger = makeArticle({
  seoDescription: 'Saftig',
  images: [{ attachmentName: 'b.webp', thumbnailName: 'b_thumb.webp', isPrimary: true }],
  options: [
    {
      id: 'extras',
      caption: 'Extras',
      mode: 2,
      isNeeded: false,
      freeCount: 2,
      deductOnDeselect: false,
      options: [
        { id: 'A', name: 'A', price: 1, isDefault: false },
        { id: 'B', name: 'B', price: 0.5, isDefault: false },
        { id: 'C', name: 'C', price: 2, isDefault: false },
      ],
    },
  ],
});
/**
 * The required group has no default, so the sheet opens with nothing chosen and the first add must
 * be refused.
 */
const salad = makeArticle({
  id: 'a-salad',
  name: 'Salat',
  price: 7,
  options: [
    { id: 'dressing', caption: 'Dressing', mode: 1, isNeeded: true, freeCount: 0, deductOnDeselect: false, options: [{ id: 'D1', name: 'Senf', price: 0.5, isDefault: false }] },
  ],
});
const menu: ShopMenu = { shopName: 'Zum Anker', groups: [{ id: 'g1', name: 'Speisen', articles: [burger, salad] }] };
const ticket: ShopTicketOffer = { articleId: 't-party', name: 'Party', price: 12, freeDrinks: 2, freeAccount: 0, includesWardrobe: true };

/**
 * menu$ is a function that runs on each getMenu call, so a test can answer the first load and the
 * retry differently.
 */
async function setUp({ menu$ = (): Observable<ShopMenu | null> => of(menu) } = {}) {
  const api = {
    getMenu: vi.fn(menu$),
    // Returned synchronously through of, so the ticket offer needs no waiting beyond a render.
    getTicketCatalog: () => of([ticket]),
    getBannerUrl: () => '/api/v1/online-shop/banner',
    getArticleImageUrl: (id: string, name: string) => `/api/v1/articles/${id}/images/${name}`,
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideI18nTestEnv({ storage: memoryStorage().storage }),
      provideRouter([]),
      { provide: SESSION_STORAGE, useValue: memoryStorage().storage },
      { provide: AREA_TABLE_LOADER, useValue: () => Promise.resolve({ shop: SHOP_DE }) },
      { provide: ShopApiService, useValue: api },
      { provide: ShopInfoService, useValue: { info: signal(null), status: signal(null), load: () => undefined, loadStatus: () => undefined } },
    ],
  });
  // The frame loads the guest texts before any page shows.
  await TestBed.inject(I18nService).loadArea('shop');
  // A detached element stands in for the scrolling area; it is attached before the page component
  // is created.
  const scroller = document.createElement('div');
  TestBed.inject(ShopFrameService).attach(scroller);
  // Set before any sheet opens, because the title found at the first opening is the one put back
  // on closing.
  TestBed.inject(Title).setTitle('Zum Anker – Online bestellen');
  const fixture = TestBed.createComponent(ShopHomeComponent);
  const el = fixture.nativeElement as HTMLElement;
  // Change detection runs first, then the wait lets pending async work settle before the test
  // reads the DOM.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The article sheet lies over the page through the DialogService, outside the page's element.
  const click = async (selector: string) => {
    // Searches the whole document, not just the page's element. A selector without a match throws
    // here, so a missing button fails the test at the click.
    document.querySelector<HTMLElement>(selector)!.click();
    await render();
  };
  // The cart and the frame come from the same injector as the page, so tests see the very state it
  // writes.
  return { fixture, el, api, render, click, cart: TestBed.inject(ShopCartStore), frame: TestBed.inject(ShopFrameService) };
}

describe('ShopHomeComponent', () => {
  it('puts the cheapest chosen options in free and adds the line; the sheet locks the frame while open', async () => {
    const { el, render, click, cart, frame } = await setUp();
    await render();
    await click('[data-article="a-burger"]');
    expect(frame.scrollLocked()).toBe(true);
    // Tapped in the order A, B, C, while the cart line below expects B, A, C: the cheapest come
    // first when places are free.
    for (const name of ['A', 'B', 'C']) await click(`[data-option="${name}"]`);
    // The total is (10 + 0 + 0 + 2) * 1 = 12. The space before the euro sign is a non-breaking
    // one, so a plain space would not match.
    expect(document.querySelector('[data-action="add"]')?.textContent?.trim()).toBe('In den Warenkorb · 12,00\u00a0€');
    // The unit price shows because the total of 12 differs from the bare 10.
    expect(document.querySelector('[data-field="unit-price"]')?.textContent).toContain('10,00');

    await click('[data-action="add"]');
    // The page follows once the sheet's close has reached it.
    await render();
    // The line keeps the base price of 10 and lists the free options at 0 rather than dropping
    // them. No note was typed, so there is no notes entry.
    expect(cart.items()).toEqual([
      {
        articleId: 'a-burger',
        name: 'Burger',
        price: 10,
        options: [
          { name: 'B', price: 0 },
          { name: 'A', price: 0 },
          { name: 'C', price: 2 },
        ],
        imageUrl: '/api/v1/articles/a-burger/images/b.webp',
        quantity: 1,
      },
    ]);
    expect(document.querySelector('[data-testid="article-detail"]')).toBeNull();
    expect(frame.scrollLocked()).toBe(false);
    expect(el.querySelector('[data-testid="cart-bar"]')).not.toBeNull();
  });

  it('refuses a required group without choice until one is chosen', async () => {
    const { render, click, cart } = await setUp();
    await render();
    await click('[data-article="a-salad"]');
    // Nothing is chosen in the required group yet, so this click must only turn on the error hint:
    // the cart stays empty and the sheet stays open for the next steps.
    await click('[data-action="add"]');
    expect(cart.items()).toEqual([]);
    expect(document.querySelector('[data-field="choose-hint"]')?.classList).toContain('hint--error');
    expect(document.querySelector('[data-field="choose-hint"]')?.textContent?.trim()).toBe('Bitte wähle eine Option');

    await click('[data-option="Senf"]');
    expect(document.querySelector('[data-field="choose-hint"]')).toBeNull();
    // Raises the quantity to 2; the option price in the line stays 0.5 because it is per piece.
    await click('[data-action="more"]');
    await click('[data-action="add"]');
    expect(cart.items().map(({ options, quantity }) => ({ options, quantity }))).toEqual([{ options: [{ name: 'Senf', price: 0.5 }], quantity: 2 }]);
  });

  it('describes the open article in title and share tags and puts the page back on Escape', async () => {
    const { render, click, frame } = await setUp();
    const title = TestBed.inject(Title);
    const meta = TestBed.inject(Meta);
    // Written before the sheet opens, since the description is recorded at the first opening and
    // this text must come back after Escape.
    meta.updateTag({ name: 'description', content: 'Die Speisekarte' });
    await render();
    await click('[data-article="a-burger"]');
    // The article's name goes in front of the page's own title, which is kept whole behind it.
    expect(title.getTitle()).toBe('Burger – Zum Anker – Online bestellen');
    // Comes from the burger's seoDescription, which goes before the long and the short
    // description.
    expect(meta.getTag('name="description"')?.content).toBe('Saftig');
    expect(meta.getTag('property="og:type"')?.content).toBe('product');
    // The API gives a path without a host, so the page's origin is put in front for the share tag.
    expect(meta.getTag('property="og:image"')?.content).toBe(`${location.origin}/api/v1/articles/a-burger/images/b.webp`);

    DialogHarness.get('[data-testid="article-detail"]').press('Escape');
    await render();
    expect(document.querySelector('[data-testid="article-detail"]')).toBeNull();
    expect(frame.scrollLocked()).toBe(false);
    expect(title.getTitle()).toBe('Zum Anker – Online bestellen');
    expect(meta.getTag('name="description"')?.content).toBe('Die Speisekarte');
    // The og tags are removed on closing, not emptied, so the lookup has to return null.
    expect(meta.getTag('property="og:title"')).toBeNull();
    expect(meta.getTag('property="og:image"')).toBeNull();
  });

  it('puts the title back and frees the frame when the page is left with the sheet open', async () => {
    const { fixture, render, click, frame } = await setUp();
    await render();
    await click('[data-article="a-burger"]');
    // Destroys the page without closing the sheet first. The checks follow with no render between,
    // so the title, the tags and the scroll lock must be restored during the destroy itself.
    fixture.destroy();
    expect(TestBed.inject(Title).getTitle()).toBe('Zum Anker – Online bestellen');
    expect(TestBed.inject(Meta).getTag('property="og:title"')).toBeNull();
    expect(frame.scrollLocked()).toBe(false);
  });

  it('shows the error block on a failed load and the menu after a retry', async () => {
    // The first load fails at once. The Subject given to the retry never emits, which holds the
    // page in its loading state long enough to check it.
    const answers = [throwError(() => new Error('offline')), new Subject<ShopMenu>()];
    const { el, api, render, click } = await setUp({ menu$: () => answers.shift() ?? of(menu) });
    await render();
    expect(el.querySelector('[data-state="error"]')).not.toBeNull();

    await click('[data-state="error"] button');
    expect(el.querySelector('[data-state="loading"]')).not.toBeNull();
    // One call for the first load and one for the retry; a further call would mean the page loads
    // on its own.
    expect(api.getMenu).toHaveBeenCalledTimes(2);
  });

  it('adds a ticket for the chosen day only, merging further taps for that day', async () => {
    const { el, render, cart } = await setUp();
    await render();
    const button = el.querySelector<HTMLButtonElement>('[data-ticket="t-party"] button')!;
    // Without a date there is no day to sell the ticket for, so the button starts disabled.
    expect(button.disabled).toBe(true);

    const date = el.querySelector<HTMLInputElement>('[data-ticket="t-party"] input')!;
    date.value = '2030-05-01';
    // Setting value from code fires no event, so the input event is sent by hand to let the page
    // notice the date.
    date.dispatchEvent(new Event('input'));
    await render();
    button.click();
    button.click();
    // Two taps for the same day give one line with quantity 2. The day stands in both the name and
    // the notes, and the line carries the ticket's price of 12 with no options.
    expect(cart.items()).toEqual([{ articleId: 't-party', name: '🎫 Party (2030-05-01)', price: 12, options: [], notes: 'ticket:2030-05-01', quantity: 2 }]);
  });
});
