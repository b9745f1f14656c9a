/*
 * Runs HelpService against a real router with blank pages and checks that its signals follow both
 * the route and the language. The language and the base address are supplied by the test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { I18nService } from '@i18n/index';
import { DOCS_BASE_URL, HelpService } from './help.service';

/**
 * The routes need something to activate; what it shows does not matter here.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

describe('HelpService', () => {
  it('follows completed navigations and the interface language', async () => {
    const lang = signal('de');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'admin/settings', component: BlankComponent },
          { path: 'admin/start', redirectTo: 'admin/settings' },
          { path: '**', component: BlankComponent },
        ]),
        { provide: I18nService, useValue: { lang } },
        { provide: DOCS_BASE_URL, useValue: 'https://docs.example' },
      ],
    });
    const help = TestBed.inject(HelpService);
    // No navigation has ended yet, and the router's initial URL has no help entry.
    expect(help.current()).toBeNull();

    // The redirect shows that the final address counts, with its query kept, not the one asked
    // for.
    await TestBed.inject(Router).navigateByUrl('/admin/start?tab=1');
    expect(help.currentUrl()).toBe('/admin/settings?tab=1');
    expect(help.current()?.titleKey).toBe('help.route.adminSettings.title');
    expect(help.docUrl()).toBe('https://docs.example/benutzerhandbuch/admin/einstellungen/');

    lang.set('fr');
    // Only the language changed, without a navigation, and the address is still recomputed.
    expect(help.docUrl()).toBe('https://docs.example/en/benutzerhandbuch/admin/einstellungen/');
  });
});
