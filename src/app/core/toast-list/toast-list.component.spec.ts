/*
 * Renders the toast list in TestBed and feeds it through the real NotificationService, so the
 * tests cover the path from a queued message to its button and back through a click. They check
 * order, the class per kind, removal of a single toast and the spoken label in three languages.
 * The DOM changes only after detectChanges(), so it follows each change to the toasts before the
 * DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { I18nService, type LangCode } from '@i18n/index';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { ToastListComponent } from './toast-list.component';

describe('ToastListComponent', () => {
  // Timers are faked before the component and service exist, so a timeout they start cannot fire
  // unless a test advances the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(ToastListComponent);
    const notifications = TestBed.inject(NotificationService);
    // A function rather than a fixed list: it queries the DOM again per call, so a count taken
    // after a dismissal sees the new state.
    const entries = () => Array.from(fixture.nativeElement.querySelectorAll('button.toast') as NodeListOf<HTMLButtonElement>);
    return { fixture, notifications, entries };
  }

  it('shows the toasts oldest first, coloured by kind', () => {
    const { fixture, notifications, entries } = render();
    notifications.success('Gespeichert');
    notifications.error('Fehlgeschlagen');
    fixture.detectChanges();

    expect(entries().map((entry) => entry.querySelector('.toast__text')?.textContent)).toEqual(['Gespeichert', 'Fehlgeschlagen']);
    expect(entries().map((entry) => entry.className)).toEqual(['toast toast--success', 'toast toast--error']);
  });

  it('a click removes only that toast', () => {
    const { fixture, notifications, entries } = render();
    notifications.info('eins');
    notifications.info('zwei');
    notifications.info('drei');
    fixture.detectChanges();

    // The middle of three is clicked, so removing the first or the last toast by mistake would
    // also fail the test.
    entries()[1].click();
    fixture.detectChanges();

    expect(notifications.toasts().map((toast) => toast.message)).toEqual(['eins', 'drei']);
    expect(entries()).toHaveLength(2);
  });

  it.each([
    { lang: 'de', labels: ['Erfolg:', 'Fehler:', 'Hinweis:'] },
    { lang: 'en', labels: ['Success:', 'Error:', 'Notice:'] },
    { lang: 'tr', labels: ['Başarılı:', 'Hata:', 'Bilgi:'] },
  ] satisfies { lang: LangCode; labels: string[] }[])('names each kind for screen readers in the interface language ($lang)', ({ lang, labels }) => {
    // Providers have to be registered before the first inject(), because TestBed refuses
    // configuration once its injector exists. The expected labels end in a colon that the template
    // adds, not the translation.
    TestBed.configureTestingModule({ providers: provideI18nTestEnv() });
    TestBed.inject(I18nService).setLang(lang);
    const { fixture, notifications, entries } = render();
    notifications.success('a');
    notifications.error('b');
    notifications.info('c');
    fixture.detectChanges();

    expect(entries().map((entry) => entry.querySelector('.visually-hidden')?.textContent)).toEqual(labels);
  });
});
