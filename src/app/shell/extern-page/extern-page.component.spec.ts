/*
 * Drives the page that frames a configured menu entry through its id input and a faked
 * configuration service, and reads the result from the rendered element. Depending on the answer
 * there is either an iframe or a text, and the tests cover both, along with a change of id while
 * an answer is still on its way.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { WINDOW } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { Observable, Subject, of, throwError } from 'rxjs';
import { EXTERN_ADDRESS_REFUSED, ExternPageComponent } from './extern-page.component';

const ORIGIN = 'https://kasse.example.de';
const ALLOW = 'camera; microphone; geolocation; fullscreen; payment; clipboard-read; clipboard-write';
/**
 * Compared as one string with the frame's attribute, so a changed order of the flags fails the
 * test just as a changed flag does. This is the set for a page of another origin.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals';

const entry = (id: string, url: string, displayMode = 2) => ({ id, name: `Eintrag ${id}`, icon: 'fa-globe', url, displayMode, iconColor: '#42A5F5' });
/**
 * Without an argument this is a successful answer whose data holds no list, which differs from an
 * answer without data: the first shows the entry as not found, the second a failed configuration.
 */
const answer = (userMenus?: unknown[]): ApiResponse<OperationalConfig> => ({ success: true, data: { userMenus } });

async function setup(id: string, config: () => Observable<ApiResponse<OperationalConfig>>) {
  // The spy calls config anew for each read, so a test can give every read its own answer and
  // count the reads.
  const getOperationalConfig = vi.fn(config);
  // The window holds nothing but the origin, which makes ORIGIN the page's own origin whatever
  // address the test environment runs under.
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { getOperationalConfig } },
      { provide: WINDOW, useValue: { location: { origin: ORIGIN } } },
    ],
  });
  const fixture = TestBed.createComponent(ExternPageComponent);
  // Set before the first wait, so the first render already has an id to look up.
  fixture.componentRef.setInput('id', id);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    getOperationalConfig,
    // Looked up on every call, because a change of id or a late answer can put another element in
    // place.
    frame: () => el.querySelector('iframe'),
    text: () => el.textContent?.trim() ?? '',
    setId: async (next: string) => {
      fixture.componentRef.setInput('id', next);
      await fixture.whenStable();
    },
  };
}

describe('ExternPageComponent', () => {
  it('shows an https address in the frame with the permissions and sandbox flags', async () => {
    const page = await setup('um_1', () => of(answer([entry('um_1', 'https://booking.example.com/pos')])));

    const frame = page.frame();
    expect(frame?.getAttribute('src')).toBe('https://booking.example.com/pos');
    expect(frame?.getAttribute('allow')).toBe(ALLOW);
    expect(frame?.getAttribute('sandbox')).toBe(SANDBOX);
    expect(frame?.getAttribute('title')).toBe('Eintrag um_1');
  });

  it('frames a page of its own origin without that origin', async () => {
    const page = await setup('um_1', () => of(answer([entry('um_1', `${ORIGIN}/hilfe/index.html`)])));

    expect(page.frame()?.getAttribute('src')).toBe(`${ORIGIN}/hilfe/index.html`);
    // Split into single flags so that each is matched whole. Scripts stay allowed here; together
    // with the page's own origin they would let the framed page lift its sandbox.
    expect(page.frame()?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    expect(page.frame()?.getAttribute('sandbox')?.split(' ')).toContain('allow-scripts');
  });

  it.each(['javascript:alert(document.cookie)', 'ftp://files.example.com/', '/pos/menu', 'data:text/html,<b>x</b>'])(
    'never frames "%s" and says why instead of loading forever',
    async (url) => {
      const page = await setup('um_1', () => of(answer([entry('um_1', url)])));

      expect(page.frame()).toBeNull();
      expect(page.text()).toBe(EXTERN_ADDRESS_REFUSED);
    },
  );

  // All rows ask for um_2. The first two get a usable answer that lacks the entry, the other three
  // no usable answer, and each group has its own text.
  it.each([
    { label: 'an id that is not in the list', config: () => of(answer([entry('um_1', 'https://a.example.com')])), text: 'Menüeintrag nicht gefunden' },
    { label: 'no list at all', config: () => of(answer(undefined)), text: 'Menüeintrag nicht gefunden' },
    { label: 'an answer without success', config: () => of({ success: false, message: 'x' }), text: 'Konfiguration konnte nicht geladen werden' },
    { label: 'an answer without data', config: () => of({ success: true }), text: 'Konfiguration konnte nicht geladen werden' },
    { label: 'a failed request', config: () => throwError(() => new Error('offline')), text: 'Konfiguration konnte nicht geladen werden' },
  ])('shows "$text" for $label', async ({ config, text }) => {
    // The rows return differently shaped answers, some incomplete on purpose, so they need the
    // cast to pass as one type.
    const page = await setup('um_2', config as () => Observable<ApiResponse<OperationalConfig>>);

    expect(page.frame()).toBeNull();
    expect(page.text()).toBe(text);
  });

  it('matches the id exactly and shows an entry of display mode 99 like any other', async () => {
    // The entry with the upper-case id stands first: a lookup that ignored case would stop there
    // and frame the wrong address.
    const page = await setup('um_1', () => of(answer([entry('UM_1', 'https://wrong.example.com'), entry('um_1', 'https://hidden.example.com/', 99)])));
    expect(page.frame()?.getAttribute('src')).toBe('https://hidden.example.com/');
  });

  it('shows "Laden..." until the configuration answers', async () => {
    // A Subject emits nothing on subscription, which holds the page in its loading state until the
    // test sends the answer.
    const pending = new Subject<ApiResponse<OperationalConfig>>();
    const page = await setup('um_1', () => pending);
    expect(page.text()).toBe('Laden...');

    pending.next(answer([entry('um_1', 'https://a.example.com/')]));
    await page.fixture.whenStable();
    expect(page.frame()).not.toBeNull();
  });

  it('a new id replaces the frame with the other entry, reading the configuration again', async () => {
    const menus = [entry('um_1', 'https://one.example.com/'), entry('um_2', 'https://two.example.com/')];
    const page = await setup('um_1', () => of(answer(menus)));

    await page.setId('um_2');

    expect(page.frame()?.getAttribute('src')).toBe('https://two.example.com/');
    // One read per id: the second entry was already in the first answer, yet the change of id asks
    // again.
    expect(page.getOperationalConfig).toHaveBeenCalledTimes(2);
  });

  it('an answer for the previous id is dropped once the id has changed', async () => {
    const first = new Subject<ApiResponse<OperationalConfig>>();
    const menus = [entry('um_1', 'https://one.example.com/'), entry('um_2', 'https://two.example.com/')];
    // The first read gets the Subject that is still silent, the second an answer at once, so the
    // answers arrive in the reverse order of the reads.
    const answers = [first, of(answer(menus))];
    const page = await setup('um_1', () => answers.shift() ?? of(answer(menus)));

    await page.setId('um_2');
    // Sent only after um_2 is on screen. Matched against the id it was asked for, this answer
    // would bring back one.example.com.
    first.next(answer(menus));
    await page.fixture.whenStable();

    expect(page.frame()?.getAttribute('src')).toBe('https://two.example.com/');
  });
});
