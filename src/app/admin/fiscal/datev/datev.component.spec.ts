/*
 * Opens the DATEV page through the router with stubbed services and checks which tab shows for
 * which address, and what the page holds back until its record is there. The open helper builds
 * the page at a URL and hands out loadConfig, which plays the server's answer whenever a test
 * wants it. The shown helper then reduces the page to four flags that are compared as a whole, so
 * a tab too many fails a test just like a missing one.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ConfigService } from '@core/config';
import { UnsavedChangesService } from '@core/unsaved';
import { ArticleService } from '@domain/articles';
import { AutoBelegService } from '@domain/autobeleg';
import { DatevService, parseDatevConfig, type DatevConfig } from '@domain/datev';
import { NEVER, Subject, of } from 'rxjs';
import { DatevComponent } from './datev.component';

async function open(url: string) {
  // A Subject instead of a ready value keeps the record outstanding until loadConfig emits. It
  // does not replay, so loadConfig must run after the page has been created and has subscribed.
  const config = new Subject<{ success: boolean; data: DatevConfig }>();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'admin/datev', component: DatevComponent }]),
      { provide: DatevService, useValue: { getConfig: () => config } },
      { provide: ArticleService, useValue: { getGroups: () => NEVER } },
      { provide: AutoBelegService, useValue: { getStats: () => of({ success: true, data: { zeroAmountCount: 0 } }) } },
      { provide: ConfigService, useValue: { currentRates: signal({ normal: 19, reduced: 7 }) } },
    ],
  });
  const harness = await RouterTestingHarness.create(url);
  const root = harness.routeNativeElement as HTMLElement;
  const loadConfig = (data: Partial<DatevConfig> = {}) => {
    // The parsed empty object is the base, and data overrides single fields of it, so a test names
    // just the fields it is about.
    config.next({ success: true, data: { ...(parseDatevConfig({}) as DatevConfig), ...data } });
    harness.detectChanges();
  };
  return { harness, root, loadConfig };
}

const shown = (root: HTMLElement) => ({
  config: !!root.querySelector('tovra-datev-config-tab'),
  export: !!root.querySelector('tovra-datev-export-tab'),
  stb: !!root.querySelector('tovra-datev-stb-tab'),
  loading: root.textContent?.includes('Konfiguration wird geladen...') ?? false,
});

describe('DatevComponent', () => {
  it('shows the export tab before the record arrives, with the loading line below', async () => {
    const { root, loadConfig } = await open('/admin/datev?datev=export');
    expect(shown(root)).toEqual({ config: false, export: true, stb: false, loading: true });

    loadConfig();
    expect(shown(root)).toEqual({ config: false, export: true, stb: false, loading: false });
  });

  // The last case has a tab name that does not exist: datevTabOf turns it into config.
  it.each([
    { query: '', tab: 'config' },
    { query: '?datev=stb', tab: 'stb' },
    { query: '?datev=unbekannt', tab: 'config' },
  ])('"$query" shows $tab once loaded', async ({ query, tab }) => {
    const { root, loadConfig } = await open(`/admin/datev${query}`);
    loadConfig();
    expect(shown(root)).toEqual({ config: tab === 'config', export: false, stb: tab === 'stb', loading: false });
  });

  it('offers the adviser actions only while an adviser address is stored', async () => {
    const { root, loadConfig } = await open('/admin/datev?datev=export');
    loadConfig({ stbEmail: '' });
    expect(root.textContent).not.toContain('An Steuerberater senden');
    // The Subject stays open, so a second record can follow on the same page and the actions must
    // appear without a reload.
    loadConfig({ stbEmail: 'stb@example.de' });
    expect(root.textContent).toContain('An Steuerberater senden');
  });

  it('is asked about before leaving while it holds changes', async () => {
    const { root, loadConfig } = await open('/admin/datev?datev=stb');
    loadConfig();
    const registry = TestBed.inject(UnsavedChangesService);
    expect(registry.isDirty()).toBe(false);

    const password = root.querySelector<HTMLInputElement>('#datev-zip-password') as HTMLInputElement;
    password.value = 'geheim';
    // Setting the value from code fires no event; the form learns of the change through this
    // dispatch.
    password.dispatchEvent(new Event('input'));
    expect(registry.isDirty()).toBe(true);
  });
});
