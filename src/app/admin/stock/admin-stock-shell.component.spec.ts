/*
 * Tests the stock area's tab shell through real router navigation, with each tab's content
 * replaced by a stub that draws one word. Setup opens a URL with a chosen set of rights and
 * returns readers for the tab labels, the active tab and the content, plus a function that clicks
 * a tab. The tests compare these and the resulting URL. Rights are signals and the unsaved-changes
 * answers are queued, so a test can withdraw a right or refuse a change of tab.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslations } from '@core/dialogs/testing';
import { UnsavedChangesService } from '@core/unsaved';
import { StockService } from '@domain/stock';
import { AdminStockShellComponent } from './admin-stock-shell.component';
import { StockBookingsTabComponent } from './bookings/stock-bookings-tab.component';
import { StockDistributorsTabComponent } from './distributors/stock-distributors-tab.component';
import { StockInventoryTabComponent } from './inventory/stock-inventory-tab.component';
import { StockLocationsTabComponent } from './locations/stock-locations-tab.component';
import { StockOrdersTabComponent } from './orders/stock-orders-tab.component';
import { StockRequestsTabComponent } from './requests/stock-requests-tab.component';
import { StockTakesTabComponent } from './takes/stock-takes-tab.component';

/**
 * Applies the Component decorator as a plain function to an anonymous class, which gives a
 * component class without a declaration for each tab. The selector has to equal the one the
 * shell's template uses, or the stub is not drawn.
 */
const stub = (selector: string, text: string) => Component({ selector, template: text, changeDetection: ChangeDetectionStrategy.OnPush })(class {});

const STUBS = [
  stub('tovra-stock-inventory-tab', 'Bestandstab'),
  stub('tovra-stock-bookings-tab', 'Buchungstab'),
  stub('tovra-stock-requests-tab', 'Anforderungstab'),
  stub('tovra-stock-orders-tab', 'Bestellungstab'),
  stub('tovra-stock-takes-tab', 'Inventurtab'),
  stub('tovra-stock-distributors-tab', 'Lieferantentab'),
  stub('tovra-stock-locations-tab', 'Lagerortetab'),
];

type Rights = Record<'canView' | 'canBook' | 'canInventory' | 'canOrder' | 'canAdmin', boolean>;
const ALL: Rights = { canView: true, canBook: true, canInventory: true, canOrder: true, canAdmin: true };
/**
 * Viewing and booking only: the set for checking that tabs with a further right are hidden and
 * cannot be reached by URL.
 */
const BOOK_ONLY: Rights = { canView: true, canBook: true, canInventory: false, canOrder: false, canAdmin: false };

/**
 * Opens the shell at the given URL; by default the user has all rights and each unsaved-changes
 * question is answered with yes.
 */
async function setUp(url: string, rights: Rights = ALL, answers: boolean[] = []) {
  // Each question takes the next queued answer, and once the queue is empty the answer is true.
  // With [false], the first change of tab is refused and a second would pass.
  const guard = vi.fn(() => Promise.resolve(answers.length ? answers.shift()! : true));
  // Turns each right into a writable signal under the same key, so canAdmin: true becomes a signal
  // holding true that a test can change while the shell is shown.
  const state = Object.fromEntries(Object.entries(rights).map(([key, value]) => [key, signal(value)])) as Record<keyof Rights, ReturnType<typeof signal<boolean>>>;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'admin/stock', component: AdminStockShellComponent }]),
      provideTranslations({}),
      { provide: UnsavedChangesService, useValue: { guard } },
      { provide: StockService, useValue: state },
    ],
  });
  // Must happen before the harness creates the shell. The real tabs are removed as well as the
  // stubs added, since otherwise two components would claim the same element.
  TestBed.overrideComponent(AdminStockShellComponent, {
    remove: {
      imports: [
        StockInventoryTabComponent,
        StockBookingsTabComponent,
        StockRequestsTabComponent,
        StockOrdersTabComponent,
        StockTakesTabComponent,
        StockDistributorsTabComponent,
        StockLocationsTabComponent,
      ],
    },
    add: { imports: STUBS },
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  await harness.fixture.whenStable();
  const router = TestBed.inject(Router);

  // A click sets off a chain: the guard's promise, the navigation, then the redraw. Each round
  // lets queued timers and promises run and waits until the fixture is stable; a single round
  // could end between two of these steps.
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => setTimeout(resolve));
      await harness.fixture.whenStable();
    }
  };
  // Looked up anew on each call, so the readers below see the page as it is drawn now.
  const element = () => harness.routeNativeElement as HTMLElement;
  const labels = () => [...element().querySelectorAll<HTMLElement>('.tab')].map((tab) => tab.textContent?.trim());
  // Undefined when no tab is active, so a comparison with a tab id fails instead of throwing.
  const activeTab = () => element().querySelector<HTMLElement>('.tab--active')?.dataset['tab'];
  const content = () => element().querySelector('.content')?.textContent?.trim();
  const choose = async (id: string) => {
    // Throws if the tab is not drawn, so a test cannot go on after choosing a tab the user does
    // not have.
    element().querySelector<HTMLButtonElement>(`.tab[data-tab="${id}"]`)!.click();
    await settle();
  };
  return { guard, state, router, element, labels, activeTab, content, choose, settle };
}

describe('AdminStockShellComponent', () => {
  it('shows every tab in order to a user with all rights', async () => {
    const { labels, activeTab, content } = await setUp('/admin/stock');
    expect(labels()).toEqual(['Bestand', 'Buchungen', 'Anforderungen', 'Bestellungen', 'Inventur', 'Lieferanten', 'Lagerorte']);
    expect([activeTab(), content()]).toEqual(['inventory', 'Bestandstab']);
  });

  // A missing, unknown or forbidden tab ends at the inventory. Distributors shows that the booking
  // set does not block every tab but the default.
  it.each([
    ['no tab', '/admin/stock', ALL, 'inventory'],
    ['the default named', '/admin/stock?tab=inventory', ALL, 'inventory'],
    ['a value that names no tab', '/admin/stock?tab=reports', ALL, 'inventory'],
    ['a tab the user may see', '/admin/stock?tab=takes', ALL, 'takes'],
    ['orders without the order right', '/admin/stock?tab=orders', BOOK_ONLY, 'inventory'],
    ['takes without the inventory right', '/admin/stock?tab=takes', BOOK_ONLY, 'inventory'],
    ['locations without the admin right', '/admin/stock?tab=locations', BOOK_ONLY, 'inventory'],
    ['distributors with the booking right only', '/admin/stock?tab=distributors', BOOK_ONLY, 'distributors'],
  ])('%s shows the right tab', async (_case, url, rights, expected) => {
    const { activeTab } = await setUp(url, rights);
    expect(activeTab()).toBe(expected);
  });

  it('gives a user with the booking right only the four tabs without further rights', async () => {
    const { labels } = await setUp('/admin/stock', BOOK_ONLY);
    expect(labels()).toEqual(['Bestand', 'Buchungen', 'Anforderungen', 'Lieferanten']);
  });

  it('shows only the refusal without the view right, whatever the URL names', async () => {
    // All other rights stay on, the one for orders included, so the refusal can only come from the
    // missing view right.
    const { element } = await setUp('/admin/stock?tab=orders', { ...ALL, canView: false });
    expect(element().querySelector('.tab')).toBeNull();
    expect(element().querySelector('.content')).toBeNull();
    expect(element().textContent).toContain('Keine Berechtigung für die Lagerverwaltung. Bitte beim Administrator das Lager-Recht anfordern.');
  });

  // Leaving orders drops order=po-1 but keeps x=1. Choosing the inventory then removes the tab
  // parameter altogether, because the default tab is not written to the URL.
  it('writes the chosen tab, removes the open order and keeps other parameters', async () => {
    const { router, choose, content } = await setUp('/admin/stock?tab=orders&order=po-1&x=1');
    await choose('distributors');
    expect(router.url).toBe('/admin/stock?tab=distributors&x=1');
    expect(content()).toBe('Lieferantentab');
    await choose('inventory');
    expect(router.url).toBe('/admin/stock?x=1');
  });

  // Choosing the tab that is already active still has an effect: tab=orders stays and order=po-1
  // goes, which leads from an open order back to the plain tab.
  it('drops the open order when the active orders tab is chosen again', async () => {
    const { router, choose } = await setUp('/admin/stock?tab=orders&order=po-1');
    await choose('orders');
    expect(router.url).toBe('/admin/stock?tab=orders');
  });

  it('stays where it is when the unsaved-changes question is refused', async () => {
    const { router, choose, guard, activeTab } = await setUp('/admin/stock?tab=bookings', ALL, [false]);
    await choose('requests');
    // One click asks exactly once; a second question would get true from the empty queue and let
    // the change through.
    expect(guard).toHaveBeenCalledTimes(1);
    expect([router.url, activeTab()]).toEqual(['/admin/stock?tab=bookings', 'bookings']);
  });

  it('falls back to the inventory when the right of the shown tab is lost', async () => {
    const { state, activeTab, labels, settle } = await setUp('/admin/stock?tab=locations');
    expect(activeTab()).toBe('locations');
    // The right goes without any navigation, so the shell has to react to the signal itself. The
    // URL named locations at the start, and that must not keep the tab open.
    state.canAdmin.set(false);
    await settle();
    expect(activeTab()).toBe('inventory');
    expect(labels()).not.toContain('Lagerorte');
  });
});
