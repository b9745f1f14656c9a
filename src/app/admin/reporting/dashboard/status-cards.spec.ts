/*
 * Renders the device status card and the set-up card against fake services and checks their text,
 * classes and calls. Each describe block has its own render function, which builds the service
 * from signals, creates the card and runs the first change detection. The states are passed in
 * before rendering, so no test needs a second pass. The expected texts come from one shared
 * translation table.
 */
import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslations } from '@core/dialogs/testing';
import { DeviceStatusService, type DeviceStatusItem } from '@core/settings';
import { SetupHealthService } from '@common/fiscal';
import { DeviceStatusCardComponent } from './device-status-card.component';
import { SetupHealthCardComponent } from './setup-health-card.component';

/**
 * Holds the texts the assertions expect, with {time} filled in by the card. Components and checks
 * outside the known sets have no entry, because they show the name or label they came with.
 */
const TEXTS = {
  'admin.dashboard.deviceStatus.title': 'Geräte-Status',
  'admin.dashboard.deviceStatus.empty': 'Keine überwachten Geräte konfiguriert.',
  'admin.dashboard.deviceStatus.since': 'seit {time} Uhr',
  'admin.dashboard.deviceStatus.componentName.Printer': 'Bondrucker',
  'admin.dashboard.deviceStatus.componentName.Tse': 'TSE',
  'admin.dashboard.setupHealth.complete': 'Einrichtung komplett — deine Kasse ist startklar.',
  'admin.dashboard.setupHealth.title': 'Einrichtungsstand',
  'admin.dashboard.setupHealth.skipped': 'übersprungen',
  'admin.dashboard.setupHealth.fix': 'Beheben →',
  'admin.dashboard.setupHealth.check.printer': 'Bondrucker zugeordnet',
  'admin.dashboard.setupHealth.check.tse': 'TSE aktiv',
};

/**
 * Template line breaks and indentation collapse to single spaces, so texts compare as a reader
 * sees them. A missing element reads as ''.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('DeviceStatusCardComponent', () => {
  function render(list: DeviceStatusItem[], loading = false) {
    // The card calls items and loading as signals, so the fake has to offer signals and not plain
    // values.
    const service = { items: signal(list), loading: signal(loading), start: vi.fn(), stop: vi.fn() };
    TestBed.configureTestingModule({ providers: [provideTranslations(TEXTS), { provide: DeviceStatusService, useValue: service }] });
    const fixture = TestBed.createComponent(DeviceStatusCardComponent);
    fixture.detectChanges();
    return { fixture, service, el: fixture.nativeElement as HTMLElement };
  }

  // A complete item from which a test changes only what matters. It starts now, so its time is
  // normally shown without a date.
  const item = (overrides: Partial<DeviceStatusItem>): DeviceStatusItem => ({
    component: 'Printer',
    name: 'Küche',
    tone: 'warning',
    label: 'Papier fast leer',
    sinceUtc: new Date().toISOString(),
    ...overrides,
  });

  it('holds the device status poll while it is shown', () => {
    const { fixture, service } = render([]);
    expect(service.start).toHaveBeenCalledTimes(1);
    // The card registers its stop with DestroyRef, so destroying the fixture is what triggers it.
    fixture.destroy();
    expect(service.stop).toHaveBeenCalledTimes(1);
  });

  it('says so when no device is monitored', () => {
    const { el } = render([]);
    expect(text(el.querySelector('.card__empty'))).toBe('Keine überwachten Geräte konfiguriert.');
    expect(el.querySelector('.card__spinner')).toBeNull();
  });

  it('lists each item with its name, badge and start, the spinner while loading', () => {
    // 'Printer' is a known component and gets the translated name although the item is called
    // Küche; 'Waage' is not and keeps Thekenwaage. The second argument turns loading on for the
    // spinner.
    const { el } = render([item({}), item({ component: 'Waage', name: 'Thekenwaage', tone: 'error', label: 'Nicht erreichbar', sinceUtc: '2020-01-05T13:05:00Z' })], true);
    const rows = [...el.querySelectorAll('.row')];
    expect(rows.map((row) => text(row.querySelector('.row__name')))).toEqual(['Bondrucker', 'Thekenwaage']);
    expect(rows[1].querySelector('.status-badge')?.className).toContain('tone-error');
    expect(text(rows[1].querySelector('.status-badge'))).toBe('Nicht erreichbar');
    expect(text(rows[0].querySelector('.row__since'))).toMatch(/^seit \d\d:\d\d Uhr$/);
    // An older start also shows its day and month. The pattern leaves the hour open, since it can
    // differ with the time zone of the machine.
    expect(text(rows[1].querySelector('.row__since'))).toMatch(/^seit 05\.01\., \d\d:05 Uhr$/);
    expect(el.querySelector('.card__spinner')).not.toBeNull();
  });
});

describe('SetupHealthCardComponent', () => {
  interface Check {
    key: string;
    label: string;
    ok: boolean;
    skipped: boolean;
    deepLink: string;
  }
  // The 'Server: ' prefix makes it visible in a row whether the label came from the check or from
  // the translations.
  const check = (key: string, overrides: Partial<Check> = {}): Check => ({ key, label: `Server: ${key}`, ok: true, skipped: false, deepLink: `/admin/${key}`, ...overrides });

  function render(state: { score: number; total: number; checks: Check[] }, loaded = true) {
    // dismissed is true in every test unless the state overrides it, which shows that the card
    // appears regardless of it.
    const report = signal({ dismissed: true, topOpenKey: null, ...state });
    const service = {
      state: report,
      loaded: signal(loaded),
      allDone: computed(() => report().total > 0 && report().score === report().total),
      refresh: vi.fn(),
    };
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslations(TEXTS), { provide: SetupHealthService, useValue: service }] });
    const router = TestBed.inject(Router);
    // The spy sits on the same router instance the card injects and resolves at once, so a click
    // is recorded without a real navigation; no routes are configured here.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(SetupHealthCardComponent);
    fixture.detectChanges();
    return { service, navigate, el: fixture.nativeElement as HTMLElement };
  }

  // The first case has checks and a total of 3, so only loaded keeps the card hidden. The second
  // is loaded, so only the total of 0 does.
  it.each([
    { name: 'before the first answer', state: { score: 2, total: 3, checks: [check('tse')] }, loaded: false },
    { name: 'for an answer without checks', state: { score: 0, total: 0, checks: [] }, loaded: true },
  ])('shows nothing $name, and asks for the state once', ({ state, loaded }) => {
    const { el, service } = render(state, loaded);
    expect(text(el)).toBe('');
    expect(service.refresh).toHaveBeenCalledTimes(1);
  });

  // A score of 2 out of 2 makes allDone true, and the line replaces the title, score and list.
  it('shows only the completion line when every check is done, dismissed or not', () => {
    const { el } = render({ score: 2, total: 2, checks: [check('tse'), check('printer')] });
    expect(text(el)).toBe('Einrichtung komplett — deine Kasse ist startklar.');
  });

  // The five checks cover open, skipped and done, the pair of ok and skipped together, and an open
  // check without a translation.
  it('lists the checks with score, struck-through done ones, skipped tags and fix links', () => {
    const { el } = render({
      score: 1,
      total: 3,
      checks: [
        check('printer', { ok: false }),
        check('backup', { ok: false, skipped: true }),
        check('tse'),
        check('cloud', { ok: true, skipped: true }),
        check('custom', { ok: false }),
      ],
    });
    expect(text(el.querySelector('.score'))).toBe('1/3');
    const row = (key: string) => el.querySelector(`[data-check="${key}"]`) as HTMLElement;
    // querySelectorAll returns matches in document order, so the label comes first and the tag or
    // button after it.
    const parts = (key: string) => [...row(key).querySelectorAll('.check__label, .check__tag, button')].map(text);
    expect(parts('printer')).toEqual(['Bondrucker zugeordnet', 'Beheben →']);
    expect(parts('backup')).toEqual(['Server: backup', 'übersprungen']);
    expect(parts('tse')).toEqual(['TSE aktiv']);
    expect(row('tse').classList).toContain('check--done');
    // Skipped takes precedence over ok for the tag, so this row reads like the skipped one above.
    expect(parts('cloud')).toEqual(['Server: cloud', 'übersprungen']);
    expect(parts('custom')).toEqual(['Server: custom', 'Beheben →']);
  });

  it('leads to the fix of an open check', () => {
    // The link carries a query string, which has to reach the router unchanged.
    const { el, navigate } = render({ score: 0, total: 1, checks: [check('printer', { ok: false, deepLink: '/admin/settings?tab=printers' })] });
    (el.querySelector('[data-check="printer"] button') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith('/admin/settings?tab=printers');
  });
});
