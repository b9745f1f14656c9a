/*
 * Checks that the language tables cover the texts the POS header and the context help ask for. The
 * real header is rendered with stubbed services, and the translation stub records each key it
 * receives. Those keys, joined with the titles and descriptions of the help entries, are then
 * looked up in the map built for each language. German is checked per area, the other languages
 * with their full tables.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ApiService } from '@core/api';
import { VirtualKeyboardService } from '@core/keyboard';
import { PlatformService } from '@core/platform/platform.service';
import { AppStore } from '@core/store';
import { BrandingThemeService, DEFAULT_LOGO_URL } from '@core/theme';
import { I18nService, LOCALES, type LangCode } from '@i18n/index';
import { ALL_LANGUAGE_TABLES, ADMIN_AREA_DE, COMMON_DE, POS_AREA_DE, buildLanguageMap, type LanguageTables } from '@i18n/testing';
import { HelpService, ProblemReportService } from '@common/help';
import { HELP_ENTRIES } from '@common/help/testing';
import { FrameAlarms } from '../frame-alarms';
import { FrameCounters } from '../frame-counters';
import { FrameStatus } from '../frame-status';
import { PosHeaderComponent } from './pos-header.component';

/** Renders the header with every optional button shown and its help popover open; answers the keys it looked up. */
function keysOfHeader(): Set<string> {
  // Filled by the stub's `t`, which adds the key and returns it as the text, so rendering is what
  // collects the keys.
  const used = new Set<string>();
  // TestBed cannot be configured again once a component has been created, so this helper can run
  // once per test and relies on the reset in `afterEach`.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: I18nService, useValue: { lang: signal('de'), t: (key: string) => (used.add(key), key) } },
      { provide: HelpService, useValue: { current: signal(null), docUrl: signal('') } },
      { provide: ProblemReportService, useValue: { open: vi.fn() } },
      { provide: ApiService, useValue: {} },
      { provide: PlatformService, useValue: { isAndroidShell: signal(false) } },
      { provide: VirtualKeyboardService, useValue: { isNativeApp: false, autoMode: signal(true) } },
      { provide: AppStore, useValue: { touchMode: signal(false), toggleTouchMode: vi.fn() } },
      { provide: BrandingThemeService, useValue: { logoUrl: signal(DEFAULT_LOGO_URL) } },
      {
        provide: FrameCounters,
        useValue: { deliveryEnabled: signal(true), deliveryPendingCount: signal(2), onlineOrderEnabled: signal(true), onlineOrderPendingCount: signal(1) },
      },
      {
        provide: FrameStatus,
        useValue: {
          tseError: signal('TSE gestört'),
          activePrintJobs: signal(1),
          failedPrintJobs: signal(1),
          printErrors: signal(true),
          deviceWarnings: signal([]),
          deviceWarnTitle: signal(''),
        },
      },
      { provide: FrameAlarms, useValue: { alarmEnabled: signal(true), activeAlertCount: signal(1), openPanel: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(PosHeaderComponent);
  fixture.componentRef.setInput('showClock', true);
  fixture.componentRef.setInput('workplaceLabel', 'Theke');
  // The help button must be rendered before it can be clicked; the second pass below then draws
  // the popover, whose keys would otherwise be missing from the set.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  el.querySelector<HTMLButtonElement>('tovra-context-help button.help-button')?.click();
  fixture.detectChanges();
  // The click uses optional chaining and would silently do nothing without the button, so this
  // makes sure the popover did open.
  expect(el.querySelector('tovra-context-help [role="dialog"]')).not.toBeNull();
  return used;
}

/**
 * Added separately because the header is rendered with `current` set to null, which does not run
 * through the individual entries.
 */
const helpEntryKeys = Object.values(HELP_ENTRIES).flatMap((entry) => [entry.titleKey, entry.descriptionKey]);

/** What a language resolves on a screen of an area: its own tables, German as the fallback for German only. */
function germanOf(area: LanguageTables): ReadonlyMap<string, string> {
  // The area is spread after the common table, so an area that brings its own `common` would
  // replace it.
  return buildLanguageMap('de', { common: COMMON_DE, ...area });
}

describe('texts of the POS header and the context help', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Guards the tests below: if the stub recorded nothing from the header, their lists of missing
  // keys could be empty without proving anything about it.
  it('the header and its open help popover look up help and header keys', () => {
    const keys = keysOfHeader();
    expect([...keys].filter((key) => key.startsWith('help.')).length).toBeGreaterThan(3);
    expect([...keys].filter((key) => key.startsWith('shell.')).length).toBeGreaterThan(3);
  });

  // A header key found only in the POS tables passes the first row and fails the second.
  it.each([
    { area: 'POS', tables: POS_AREA_DE },
    { area: 'back office', tables: ADMIN_AREA_DE },
  ])('German on a $area screen has every key of the header and the help', ({ tables }) => {
    const map = germanOf(tables);
    // Collecting the absent keys and comparing with an empty list makes a failure print their
    // names.
    const missing = [...keysOfHeader(), ...helpEntryKeys].filter((key) => !map.has(key));
    expect(missing).toEqual([]);
  });

  // German is left out here as the rows above cover it; the type predicate narrows `lang` to match
  // the filter.
  it.each(LOCALES.filter((lang): lang is Exclude<LangCode, 'de'> => lang !== 'de'))('%s has every key of the header and the help', (lang) => {
    // Only the language's own tables are passed in, so a key translated just in German is reported
    // as missing.
    const map = buildLanguageMap(lang, ALL_LANGUAGE_TABLES[lang]);
    const missing = [...keysOfHeader(), ...helpEntryKeys].filter((key) => !map.has(key));
    expect(missing).toEqual([]);
  });
});
