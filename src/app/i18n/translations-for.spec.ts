/*
 * Checks the guard that `translationsFor` builds, together with the translation service behind it,
 * through router navigations and direct `loadArea` calls. `setup` puts the language into a memory
 * storage, replaces both table loaders and declares the routes. The area loader hands out promises
 * that stay open until a test calls `release` or `fail`, so a test can look at the page between
 * the request and its answer. A test therefore starts the navigation or `loadArea` first, settles
 * the request next and awaits the first promise last; awaiting it earlier would wait for an answer
 * that nobody gives.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AREA_TABLE_LOADER, type TranslationArea } from './area-tables';
import { I18nService, LANGUAGE_TABLE_LOADER } from './i18n.service';
import type { LangCode } from './locales';
import { COMMON_DE } from './tables/de/common';
import { TABLES_EN } from './tables/en/all';
import { fakeWindow, memoryStorage, provideI18nTestEnv } from './testing/i18n-test-env';
import { TranslatePipe } from './translate.pipe';
import type { LanguageTables } from './translation-maps';
import { translationsFor } from './translations-for';

/**
 * `area.shared` has a different text in three of the areas, so the text on show tells which table
 * won the join.
 */
const AREA_TABLES: Record<TranslationArea, LanguageTables> = {
  pos: { 'pos.settings': { 'pos.settings.heading': 'Kasse einrichten', 'area.shared': 'aus den Kasseneinstellungen' } },
  admin: { help: { 'help.heading': 'Hilfe', 'area.shared': 'aus der Hilfe' } },
  shop: { shop: { 'shop.heading': 'Beleg', 'area.shared': 'aus den Gästeseiten' } },
  pay: { pay: { 'pay.heading': 'Barzahlung' } },
};

@Component({
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1>{{ 'pos.settings.heading' | t }}</h1>`,
})
class SettingsScreenComponent {}

/**
 * Its two keys come from different areas, so a render with one of them still loading would show a
 * bare key.
 */
@Component({
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1>{{ 'pos.settings.heading' | t }}</h1><h2>{{ 'pay.heading' | t }}</h2>`,
})
class TillScreenComponent {}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ElsewhereComponent {}

/** An area loader whose answers the test releases by hand, once the area has been asked for. */
function areaLoader() {
  // Keeps the requests in the order they came, repeats included, and is not shortened when one is
  // settled; `pending` holds the open ones.
  const calls: TranslationArea[] = [];
  const pending: { area: TranslationArea; resolve: (tables: LanguageTables) => void; reject: (error: unknown) => void }[] = [];
  const loader = (area: TranslationArea) => {
    calls.push(area);
    return new Promise<LanguageTables>((resolve, reject) => pending.push({ area, resolve, reject }));
  };
  // Waits until the area has been asked for, then removes its oldest open request. Without the
  // removal a second fetch of the same area would find the first, already settled promise, and its
  // own would stay open.
  const take = async (area: TranslationArea) => {
    await vi.waitFor(() => expect(pending.map((entry) => entry.area)).toContain(area));
    return pending.splice(
      pending.findIndex((entry) => entry.area === area),
      1,
    )[0];
  };
  // The guard and the service go on after this resolves, so a test also awaits its navigation or
  // its `loadArea` promise before it looks at the result.
  const release = async (area: TranslationArea) => (await take(area)).resolve(AREA_TABLES[area]);
  const fail = async (area: TranslationArea) => (await take(area)).reject(new Error('chunk missing'));
  return { loader, calls, release, fail };
}

/**
 * With `de` an area's texts are missing until the test releases them; any other code gets the
 * English tables. The language is in the storage before the service is first injected.
 */
function setup(lang: LangCode = 'de') {
  const areas = areaLoader();
  TestBed.configureTestingModule({
    providers: [
      ...provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: lang }).storage, window: fakeWindow() }),
      // As in the client: German starts with its common table only.
      { provide: LANGUAGE_TABLE_LOADER, useValue: (code: LangCode) => (code === 'de' ? { common: COMMON_DE } : TABLES_EN) },
      { provide: AREA_TABLE_LOADER, useValue: areas.loader },
      provideRouter([
        { path: 'pos', canActivate: [translationsFor('pos')], children: [{ path: 'settings', component: SettingsScreenComponent }] },
        { path: 'till', canActivate: [translationsFor('pos'), translationsFor('pay')], component: TillScreenComponent },
        { path: 'elsewhere', component: ElsewhereComponent },
      ]),
    ],
  });
  return { areas, i18n: TestBed.inject(I18nService) };
}

describe('translationsFor', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silenced, yet still recorded: one test expects no warning, another expects the one for a
    // failed fetch.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it("holds the area's screen back until its German tables are in, so its first render shows the text", async () => {
    const { areas } = setup();
    const harness = await RouterTestingHarness.create();
    const navigation = harness.navigateByUrl('/pos/settings');
    await vi.waitFor(() => expect(areas.calls).toEqual(['pos']));
    // The guard has asked for the tables but has no answer yet, so the route must not have
    // rendered its heading.
    expect(harness.routeNativeElement?.querySelector('h1')).toBeFalsy();

    await areas.release('pos');
    await navigation;
    expect(harness.routeNativeElement?.querySelector('h1')?.textContent).toBe('Kasse einrichten');
    expect(warn).not.toHaveBeenCalled();
  });

  it('holds a screen that takes the payment table beside its area back until both are in', async () => {
    const { areas } = setup();
    const harness = await RouterTestingHarness.create();
    const navigation = harness.navigateByUrl('/till');
    await areas.release('pos');
    // `pos` has answered and `pay` is still open; one finished guard of the two must not let the
    // screen through.
    await vi.waitFor(() => expect(areas.calls).toEqual(['pos', 'pay']));
    expect(harness.routeNativeElement?.querySelector('h1')).toBeFalsy();

    await areas.release('pay');
    await navigation;
    expect([harness.routeNativeElement?.querySelector('h1')?.textContent, harness.routeNativeElement?.querySelector('h2')?.textContent]).toEqual([
      'Kasse einrichten',
      'Barzahlung',
    ]);
  });

  it('fetches the tables of an area once, however often it is entered', async () => {
    const { areas } = setup();
    const harness = await RouterTestingHarness.create();
    const first = harness.navigateByUrl('/pos/settings');
    await areas.release('pos');
    await first;
    // Leaving the area makes its guard run again on the way back. A second fetch would show in
    // `calls`, and since nobody releases it the navigation would hang.
    await harness.navigateByUrl('/elsewhere');
    await harness.navigateByUrl('/pos/settings');
    expect(areas.calls).toEqual(['pos']);
  });

  it('opens the screen with its keys after a failed fetch, with a warning, and fetches again on the next entry', async () => {
    const { areas } = setup();
    const harness = await RouterTestingHarness.create();
    const navigation = harness.navigateByUrl('/pos/settings');
    // The guard turns the end of `loadArea` into true and has no catch of its own, so the
    // navigation completes only if `loadArea` itself absorbs the failed fetch.
    await areas.fail('pos');
    await navigation;
    expect(harness.routeNativeElement?.querySelector('h1')?.textContent).toBe('pos.settings.heading');
    expect(warn).toHaveBeenCalledWith('[i18n] Texte des Bereichs "pos" konnten nicht geladen werden:', expect.any(Error));

    await harness.navigateByUrl('/elsewhere');
    const again = harness.navigateByUrl('/pos/settings');
    await areas.release('pos');
    await again;
    // The second entry is a new request: a failure must not be remembered as a finished load.
    expect(areas.calls).toEqual(['pos', 'pos']);
    expect(harness.routeNativeElement?.querySelector('h1')?.textContent).toBe('Kasse einrichten');
  });

  it('joins the areas in table order, whichever came in first', async () => {
    const { areas, i18n } = setup();
    // `admin` is asked for first and comes in last. If the last arrival won, the shared key would
    // read "aus der Hilfe"; in `TABLE_ORDER`, though, `help` is the fourth table and
    // `pos.settings` the eleventh, so the text from the POS settings replaces the other.
    const admin = i18n.loadArea('admin');
    const pos = i18n.loadArea('pos');
    await areas.release('pos');
    await pos;
    await areas.release('admin');
    await admin;
    // The help table comes before the POS settings table: the later table's text stays.
    expect(i18n.t('area.shared')).toBe('aus den Kasseneinstellungen');
    expect(i18n.t('help.heading')).toBe('Hilfe');
  });

  it("gives another language the area's German text where that language lacks it", async () => {
    const { areas, i18n } = setup('en');
    // Waits for the English tables, so that the bare key below shows a text missing in both
    // languages and not a language still loading.
    await i18n.ready();
    const pos = i18n.loadArea('pos');
    expect(i18n.t('pos.settings.heading')).toBe('pos.settings.heading');

    await areas.release('pos');
    await pos;
    expect(i18n.t('pos.settings.heading')).toBe('Kasse einrichten');
    // German only fills gaps: a key that English has keeps its English text after the area is in.
    expect(i18n.t('common.save')).toBe('Save');
  });
});
