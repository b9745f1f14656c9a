/*
 * Drives the language switcher through its rendered DOM: clicks on the flag button, key events in
 * the popover, then checks on highlight, focus, storage and the active language. `render` has to
 * come first in each test, as it sets the fixture and storage that the helpers share. The popover
 * is attached outside the component's own element, so its parts are looked up in the whole
 * document, while the button is looked up in the fixture.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { I18nService, type LangCode } from '@i18n/index';
import { memoryStorage, provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { LanguageSwitcherComponent } from './language-switcher.component';

describe('LanguageSwitcherComponent', () => {
  let fixture: ComponentFixture<LanguageSwitcherComponent>;
  let storage: Map<string, string>;

  // The language and display size are put into storage before the component exists, so it starts
  // from them as it would after a reload. `storage` is the live map behind the fake, so later
  // writes show up in it.
  function render(lang: LangCode = 'de') {
    const memory = memoryStorage({ tovra_lang: lang, tovra_ui_scale: 'normal' });
    storage = memory.data;
    TestBed.configureTestingModule({ providers: provideI18nTestEnv({ storage: memory.storage }) });
    fixture = TestBed.createComponent(LanguageSwitcherComponent);
    fixture.detectChanges();
  }

  const doc = () => TestBed.inject(DOCUMENT);
  const trigger = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.switcher')!;
  const listbox = () => doc().querySelector<HTMLElement>('[role="listbox"]');
  const languageOptions = () => Array.from(doc().querySelectorAll<HTMLButtonElement>('[data-lang-index]'));
  const modeOption = (mode: string) => doc().querySelector<HTMLButtonElement>(`[data-mode="${mode}"]`)!;
  const name = (option: Element | null | undefined) => option?.querySelector('.label')?.textContent?.trim();
  // Reads the highlight from the CSS class, whereas `focused` reads the real DOM focus. The two
  // normally agree but can part when a display size takes the focus.
  const highlighted = () => name(languageOptions().find((option) => option.classList.contains('is-focused')));
  const focused = () => name(doc().activeElement);

  function open() {
    trigger().click();
    fixture.detectChanges();
  }

  // Goes to whatever has the focus unless a target is given. The event must bubble to reach the
  // list's and the document's handlers, and must be cancelable or `defaultPrevented` could never
  // turn true; it is returned for that check.
  function press(key: string, target: Element = doc().activeElement ?? listbox()!) {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    fixture.detectChanges();
    return event;
  }

  afterEach(() => vi.restoreAllMocks());

  it('lists the six languages in menu order with the current one selected', () => {
    render('es');
    open();

    expect(listbox()?.getAttribute('aria-label')).toBe('Elegir idioma');
    expect(languageOptions().map(name)).toEqual(['Deutsch', 'English', 'Español', 'Italiano', 'Türkçe', 'Français']);
    expect(languageOptions().map((option) => option.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false']);
    expect(languageOptions().map((option) => option.querySelector('.check') !== null)).toEqual([false, false, true, false, false, false]);
    expect(trigger().getAttribute('aria-expanded')).toBe('true');
  });

  it('draws the flags as SVG and places the popover inside the window', () => {
    render('de');
    open();

    const flag = trigger().querySelector('[data-flag="de"] rect');
    expect(flag?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // The fake window is 1024 by 768 and the button's rectangle is empty in jsdom.
    const pane = doc().querySelector<HTMLElement>('.tovra-lang-pane')!;
    // The global position strategy applies its left and top offsets as margins on the pane, so the
    // position is read from there.
    expect([pane.style.marginLeft, pane.style.marginTop]).toEqual(['8px', '8px']);
  });

  it('starts on the current language and wraps the arrow keys at both ends', () => {
    render('fr');
    open();
    expect(highlighted()).toBe('Français');
    expect(focused()).toBe('Français');

    // French is last of six: (5 + 1) % 6 = 0 goes to German, and (0 - 1 + 6) % 6 = 5 goes back.
    // The two further steps up pass 4 and land on 3, Italian.
    const down = press('ArrowDown');
    expect(down.defaultPrevented).toBe(true);
    expect(highlighted()).toBe('Deutsch');
    expect(focused()).toBe('Deutsch');

    const up = press('ArrowUp');
    expect(up.defaultPrevented).toBe(true);
    expect(highlighted()).toBe('Français');

    press('ArrowUp');
    press('ArrowUp');
    expect(highlighted()).toBe('Italiano');
  });

  it('chooses the highlighted language with Enter, closes and shows its flag', () => {
    render('de');
    open();
    press('ArrowDown');
    press('ArrowDown');
    const enter = press('Enter');

    expect(enter.defaultPrevented).toBe(true);
    expect(TestBed.inject(I18nService).lang()).toBe('es');
    expect(storage.get('tovra_lang')).toBe('es');
    expect(listbox()).toBeNull();
    expect(trigger().querySelector('[data-flag]')?.getAttribute('data-flag')).toBe('es');
    // The title is now Spanish, so the button's own texts follow the new language too.
    expect(trigger().getAttribute('title')).toBe('Elegir idioma');
    expect(doc().activeElement).toBe(trigger());
  });

  it('takes the highlighted language on Enter even while a display size has the focus', () => {
    render('de');
    open();
    press('ArrowDown');
    // Moves the DOM focus away while the highlight stays on English, index 1. Enter is then sent
    // from the display size button and must leave that size alone.
    modeOption('large').focus();
    press('Enter');

    expect(TestBed.inject(I18nService).lang()).toBe('en');
    expect(storage.get('tovra_ui_scale')).toBe('normal');
  });

  // The closing actions are functions because the elements they use exist only after `render` and
  // `open`. Escape on the body bypasses the list and reaches only the document listener.
  it.each([
    { label: 'Escape in the list', close: () => press('Escape') },
    { label: 'Escape elsewhere in the page', close: () => press('Escape', doc().body) },
    {
      label: 'a click beside the popover',
      close: () => {
        doc().querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
        fixture.detectChanges();
      },
    },
    {
      label: 'a second click on the button',
      close: () => {
        trigger().click();
        fixture.detectChanges();
      },
    },
  ])('closes on $label without changing the language', ({ close }) => {
    render('it');
    open();
    // Moves the highlight off Italian first, so a close that wrongly took the highlighted language
    // would be noticed.
    press('ArrowDown');
    close();

    expect(listbox()).toBeNull();
    expect(trigger().getAttribute('aria-expanded')).toBe('false');
    expect(TestBed.inject(I18nService).lang()).toBe('it');
  });

  it('opens again with the highlight back on the current language', () => {
    render('tr');
    open();
    // Leaves the highlight on French before closing; the second opening must set it back instead
    // of resuming there.
    press('ArrowDown');
    press('Escape');
    open();
    expect(highlighted()).toBe('Türkçe');
  });

  it('switches to the large display size and closes, keeping the language', () => {
    render('de');
    open();
    expect(doc().querySelector('#tovra-lang-display-title')?.textContent?.trim()).toBe('Anzeige');
    expect(modeOption('normal').getAttribute('aria-selected')).toBe('true');

    modeOption('large').click();
    fixture.detectChanges();

    // The size takes effect through a custom property on the root element, so it applies to the
    // whole page and not just this component.
    expect(doc().documentElement.style.getPropertyValue('--tovra-ui-scale')).toBe('1.15');
    expect(storage.get('tovra_ui_scale')).toBe('large');
    expect(listbox()).toBeNull();
    expect(TestBed.inject(I18nService).lang()).toBe('de');
  });

  it('choosing the current language again stores it once more', () => {
    render('en');
    // Removes the stored entry after start-up, so finding it again proves that choosing the
    // already active language still writes.
    storage.delete('tovra_lang');
    open();
    languageOptions()[1].click();
    fixture.detectChanges();

    expect(storage.get('tovra_lang')).toBe('en');
    expect(listbox()).toBeNull();
  });
});
