import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ConfigService } from '@core/config';
import { AdminModeService } from '@core/admin-mode';
import { PlatformService } from '@core/platform/platform.service';
import { UnsavedChangesService } from '@core/unsaved';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { of } from 'rxjs';
import { SettingsComponent } from './settings.component';
import { SETTINGS_TABS_DATA_KEY, type SettingsTabLoaders } from './settings-tabs';

@Component({ selector: 'tovra-printers-stub', template: 'Drucker-Tab', changeDetection: ChangeDetectionStrategy.OnPush })
class PrintersStubComponent {}

@Component({ selector: 'tovra-bon-stub', template: 'Bon-Tab', changeDetection: ChangeDetectionStrategy.OnPush })
class BonStubComponent {}

@Component({ selector: 'tovra-ncid-stub', template: 'Telefon-Tab', changeDetection: ChangeDetectionStrategy.OnPush })
class NcidStubComponent {}

const LOADERS: SettingsTabLoaders = {
  printers: () => Promise.resolve(PrintersStubComponent),
  bon: () => Promise.resolve(BonStubComponent),
  ncid: () => Promise.resolve(NcidStubComponent),
};

async function setUp({ url = '/admin/settings', expert = false, terminals = [] as unknown[], guardAnswer = true } = {}) {
  const changes = signal(0);
  const config = {
    isMobile: signal(false),
    isSpain: signal(false),
    operationalConfigChanged: changes,
    getOperationalConfig: vi.fn(() => of({ success: true, data: { version: 1, paymentTerminals: terminals } })),
  };
  const guard = vi.fn(() => Promise.resolve(guardAnswer));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'admin/settings', component: SettingsComponent, data: { [SETTINGS_TABS_DATA_KEY]: LOADERS } }]),
      provideI18nTestEnv(),
      { provide: ConfigService, useValue: config },
      { provide: AdminModeService, useValue: { expert: signal(expert) } },
      { provide: PlatformService, useValue: { isAndroidShell: signal(false) } },
      { provide: UnsavedChangesService, useValue: { guard } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  await harness.fixture.whenStable();
  const element = harness.routeNativeElement as HTMLElement;
  const tabs = () => [...element.querySelectorAll<HTMLButtonElement>('[role="tab"]')].map((button) => button.dataset['tab']);
  const click = async (text: string) => {
    const button = [...element.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => candidate.textContent?.includes(text));
    if (!button) throw new Error(`no button ${text}`);
    button.click();
    await harness.fixture.whenStable();
  };
  return { harness, element, tabs, click, guard, config, changes, router: TestBed.inject(Router) };
}

describe('SettingsComponent', () => {
  it('opens on the printers without a tab in the URL and offers only the basic hardware tabs', async () => {
    const { element, tabs } = await setUp();
    expect(tabs()).toEqual(['printers', 'terminal']);
    expect(element.textContent).toContain('Drucker-Tab');
    expect(element.textContent).toContain('Angeschlossene Geräte');
  });

  it('follows the URL to a tab of another area', async () => {
    const { element, tabs } = await setUp({ url: '/admin/settings?tab=bon' });
    expect(tabs()).toEqual(['bon']);
    expect(element.textContent).toContain('Bon-Tab');
    expect(element.textContent).not.toContain('Drucker-Tab');
  });

  it('replaces an expert tab named in the URL by the first basic one outside expert mode', async () => {
    const expert = await setUp({ url: '/admin/settings?tab=ncid', expert: true });
    expect(expert.element.textContent).toContain('Telefon-Tab');
    TestBed.resetTestingModule();
    const basic = await setUp({ url: '/admin/settings?tab=ncid' });
    expect(basic.element.textContent).toContain('Drucker-Tab');
  });

  it('asks about unsaved changes before a switch and stays on a refusal', async () => {
    const { click, guard, element, router } = await setUp({ guardAnswer: false });
    await click('Druck & Vorlagen');
    expect(guard).toHaveBeenCalledTimes(1);
    expect(element.textContent).toContain('Drucker-Tab');
    expect(router.url).toBe('/admin/settings');
  });

  it('writes the first tab of a chosen area into the URL', async () => {
    const { click, element, router } = await setUp();
    await click('Druck & Vorlagen');
    expect(router.url).toBe('/admin/settings?tab=bon');
    expect(element.textContent).toContain('Bon-Tab');
  });

  it('opens a SumUp tab named in the URL once the configuration shows a SumUp reader', async () => {
    const { element } = await setUp({ url: '/admin/settings?tab=sumup', expert: true, terminals: [{ id: 'T1', typ: 5 }] });
    expect(element.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-tab')).toBe('sumup');
  });

  it('lists SumUp once a saved configuration holds a SumUp reader', async () => {
    const { tabs, config, changes, harness } = await setUp({ expert: true });
    expect(tabs()).not.toContain('sumup');
    config.getOperationalConfig.mockReturnValue(of({ success: true, data: { version: 2, paymentTerminals: [{ id: 'T1', typ: 4 }] } }));
    changes.set(1);
    await harness.fixture.whenStable();
    expect(tabs()).toContain('sumup');
  });
});
