/*
 * Drives query-parameter signals through a real router with a mocked location. A typical test
 * opens a URL on a small page component, changes a parameter through a setter or a navigation,
 * waits for the router and then compares the signal values with the address and the recorded
 * history entries. A value changes once its navigation has completed, so the wait belongs between
 * a change and its checks. A replaceable route guard lets navigations be refused.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { newRecordId, queryParamSignal } from './query-param-signal';

/**
 * Holds one parameter with a fallback and one without, so a missing tab reads 'list' and a missing
 * id reads null.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {
  readonly tab = queryParamSignal('tab', 'list');
  readonly id = queryParamSignal('id');
  /** What the value read while the component was being built. */
  readonly tabAtStart = this.tab.value();
}

/**
 * The route calls this through an arrow function, so a test can swap it after the page has opened
 * and the next navigation meets the new one.
 */
let guard: () => boolean = () => true;

describe('queryParamSignal', () => {
  let harness: RouterTestingHarness;
  let location: SpyLocation;

  beforeEach(async () => {
    // Undoes the replacement left by a refusing case, which would block the next test's first
    // navigation.
    guard = () => true;
    // Without 'always' the router would not run canActivate again when only query parameters
    // change, and the refusal cases would never reach the guard.
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'page', component: PageComponent, canActivate: [() => guard()], runGuardsAndResolvers: 'always' }]), provideLocationMocks()],
    });
    harness = await RouterTestingHarness.create();
    location = TestBed.inject(Location) as SpyLocation;
    // Done by the application's bootstrap outside tests: history steps reach the router.
    TestBed.inject(Router).setUpLocationChangeListener();
  });

  async function open(url: string): Promise<PageComponent> {
    const page = await harness.navigateByUrl(url, PageComponent);
    // Drops the entries from opening the page, so that a test counts only what its own changes
    // add.
    location.urlChanges.length = 0;
    return page;
  }

  const settle = () => harness.fixture.whenStable();

  it.each([
    { url: '/page?tab=requests', tab: 'requests' },
    { url: '/page', tab: 'list' },
  ])('reads $url while the component is built as "$tab"', async ({ url, tab }) => {
    const page = await open(url);
    expect(page.tabAtStart).toBe(tab);
    expect(page.id.value()).toBeNull();
  });

  it.each([
    { url: '/page?tab=', value: '' },
    { url: '/page?tab=a&tab=b', value: 'a' },
    { url: `/page?id=${newRecordId}`, value: 'new' },
  ])('reads $url as "$value"', async ({ url, value }) => {
    const page = await open(url);
    expect(url.includes('id=') ? page.id.value() : page.tab.value()).toBe(value);
  });

  it('merges the value into the query and changes once the navigation has completed', async () => {
    const page = await open('/page?id=7&sort=name');
    page.tab.set('requests');
    expect(page.tab.value()).toBe('list');

    await settle();
    expect(page.tab.value()).toBe('requests');
    expect(location.path()).toBe('/page?id=7&sort=name&tab=requests');
    // SpyLocation marks a replaced entry with a 'replace: ' prefix, so the bare URL also shows
    // that the change was pushed as a new entry.
    expect(location.urlChanges).toEqual(['/page?id=7&sort=name&tab=requests']);
  });

  it('writes a number as text', async () => {
    const page = await open('/page');
    page.id.set(42);
    await settle();
    expect(page.id.value()).toBe('42');
  });

  it('removes several parameters in one history entry', async () => {
    const page = await open('/page?tab=requests&id=7&sort=name');
    // Called on one signal, setAll also reaches the other's parameter; null and undefined both
    // remove one, and sort stays.
    page.tab.setAll({ tab: null, id: undefined });
    await settle();
    expect(location.path()).toBe('/page?sort=name');
    expect(location.urlChanges).toEqual(['/page?sort=name']);
    expect([page.tab.value(), page.id.value()]).toEqual(['list', null]);
  });

  it.each([
    { label: 'sets the value the URL already has', change: (p: PageComponent) => p.tab.set('requests') },
    { label: 'removes a parameter the URL does not carry', change: (p: PageComponent) => p.id.set(null) },
  ])('adds no history entry when it $label', async ({ change }) => {
    const page = await open('/page?tab=requests');
    change(page);
    await settle();
    expect(location.urlChanges).toEqual([]);
  });

  it('adds one entry per change, so Back steps through them', async () => {
    const page = await open('/page');
    page.tab.set('requests');
    await settle();
    page.id.set(newRecordId);
    await settle();
    expect(location.urlChanges).toEqual(['/page?tab=requests', '/page?tab=requests&id=new']);

    location.back();
    // The router takes up a history step on a later task.
    await new Promise((resolve) => setTimeout(resolve));
    await settle();
    expect([page.tab.value(), page.id.value()]).toEqual(['requests', null]);
  });

  it('follows navigations made elsewhere', async () => {
    const page = await open('/page');
    await TestBed.inject(Router).navigateByUrl('/page?tab=archive');
    expect(page.tab.value()).toBe('archive');
  });

  it('keeps both changes of two setters called one after the other', async () => {
    const page = await open('/page');
    page.tab.set('requests');
    // Runs while the tab navigation is still pending: built on the old URL /page alone, it would
    // lose tab=requests.
    page.id.set('7');
    await settle();
    expect(location.path()).toBe('/page?tab=requests&id=7');
    expect([page.tab.value(), page.id.value()]).toEqual(['requests', '7']);
  });

  it('lets a second setter take back what the first one is still changing', async () => {
    const page = await open('/page?tab=requests');
    page.tab.set('archive');
    // The address still says requests here, so comparing with it alone would skip this call as no
    // change and let archive win.
    page.tab.set('requests');
    await settle();
    expect(location.path()).toBe('/page?tab=requests');
    expect(page.tab.value()).toBe('requests');
  });

  it.each([
    { label: 'refused', refuse: () => false },
    {
      label: 'failing',
      refuse: () => {
        throw new Error('guard failed');
      },
    },
  ])('leaves URL and value as they were when the navigation is $label', async ({ refuse }) => {
    const page = await open('/page?tab=requests');
    // Swapped only after opening, since the guard also runs for the page's first navigation.
    guard = refuse;
    page.tab.set('archive');
    await settle();
    expect(location.path()).toBe('/page?tab=requests');
    expect(page.tab.value()).toBe('requests');
  });
});
