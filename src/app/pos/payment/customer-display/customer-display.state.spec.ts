/*
 * Drives CustomerDisplayState from start to end against fakes: the services answer with ready-made
 * observables, and the native shell is a set of recorders. The real Bluetooth bridge runs between
 * the state and that shell, so a raised event passes through the window callback and the bridge's
 * signals before it reaches the state. makeDisplay builds and starts the display, so start() has
 * already run when a test makes its first check. Timers are faked, so polls, the receipt hold and
 * slide changes happen when a test moves the clock.
 */
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, WINDOW, type SafeStorage } from '@core/browser';
import { ConfigService } from '@core/config';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { NEVER, of, throwError, type Observable } from 'rxjs';
import { DisplayConfigService, type DisplayData, type DisplaySlideshow, DisplayService } from '@domain/display';
import { KioskDisplayService } from '@common/payment';
import { CustomerDisplayState } from './customer-display.state';

/**
 * The id and secKey end up in the QR target, here as /r/r42/k9.
 */
const RECEIPT = { receiptNumber: 'R000042', total: 12.5, id: 'r42', secKey: 'k9' };
/**
 * Each name becomes one line at price 2, so two names give a total of 4. Without names it yields a
 * cart with an empty item list, which is not the same case as no cart at all.
 */
const cartOf = (...names: string[]) => ({ items: names.map((name) => ({ name, quantity: 1, price: 2 })), total: 2 * names.length });

type Callback = (event: string, payload?: unknown) => unknown;

interface Setup {
  address?: string;
  kioskKey?: string;
  slideshow?: Partial<DisplaySlideshow>;
  storedHost?: string;
  register?: () => Observable<unknown>;
}

/**
 * Providers must be configured before the state is injected, because it reads the address and
 * builds its transport while it is constructed.
 */
function makeDisplay({ address = 'http://kasse/display', kioskKey, slideshow = {}, storedHost, register }: Setup = {}) {
  // getData reads this variable at each call, so a test can change what the next poll receives
  // while the display is running.
  let answer: Observable<unknown> = of({ success: true, data: { isPaired: false } });
  const calls: string[] = [];
  // Calls are logged in order as plain text, with the argument behind the name, such as "connect
  // AA:BB". Tests compare the whole list, so an extra or reordered shell call fails them.
  const record = (name: string) => (arg?: string) => calls.push(arg === undefined ? name : `${name} ${arg}`);
  // The bridge writes its callback into this object when it is constructed; raise() later calls it
  // from here, as the shell would.
  const win: { location: { href: string }; tovraNativeCallback?: unknown } = { location: { href: address } };
  const stored = new Map(storedHost ? [['tovra-bt-host', storedHost]] : []);
  const storage: SafeStorage = { get: (key) => stored.get(key) ?? null, set: (key, value) => (stored.set(key, value), true), remove: (key) => stored.delete(key) };
  const display = {
    register: vi.fn(register ?? (() => of({ success: true, data: { code: 'K7Q2' } }))),
    getData: vi.fn(() => answer),
  };
  TestBed.configureTestingModule({
    providers: [
      CustomerDisplayState,
      { provide: WINDOW, useValue: win },
      { provide: LOCAL_STORAGE, useValue: storage },
      {
        provide: TOVRA_NATIVE,
        useValue: {
          btSendDisplay: record('send'),
          btRequestPermissions: record('permissions'),
          btConnectDisplay: record('connect'),
          btStartDiscovery: record('discovery'),
          btStopDiscovery: record('stop discovery'),
          btSetKeepScreenOn: record('keep screen on'),
          btStop: record('stop'),
        },
      },
      { provide: DisplayService, useValue: display },
      {
        provide: DisplayConfigService,
        useValue: {
          // The overrides are spread last, so a test that names no slideshow gets no images and a
          // 10 second interval.
          getSlideshow: () => of({ success: true, data: { images: [], intervalSeconds: 10, ...slideshow } }),
          getImageUrl: (name: string) => `/media/${name}`,
        },
      },
      { provide: ConfigService, useValue: { getOrderBaseUrl: () => of({ success: true, data: { baseUrl: 'https://bon.example.de', onlineName: 'x' } }) } },
      { provide: KioskDisplayService, useValue: { kioskDisplayKey: () => kioskKey } },
    ],
  });
  const state = TestBed.inject(CustomerDisplayState);
  // Effects do not run by themselves here; the tick after start() gives the Bluetooth effects
  // their first run.
  state.start();
  TestBed.tick();
  return {
    state,
    display,
    calls,
    stored,
    // A plain record is wrapped as a successful answer, while an observable passes through
    // untouched, which lets a test supply a hanging or failing request.
    answer: (data: DisplayData | Observable<unknown>) => (answer = 'subscribe' in data ? data : of({ success: true, data })),
    // The tick after the callback runs the effects that carry the new signal values into the
    // state; without it the checks would see the state from before the event.
    raise: (event: string, payload?: unknown) => {
      (win.tovraNativeCallback as Callback)(event, payload);
      TestBed.tick();
    },
  };
}

describe('CustomerDisplayState', () => {
  // The fake clock must be in place before makeDisplay, since the display sets its intervals while
  // it starts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('server transport', () => {
    it('registers without a key, shows the code and asks for its data every 2000 ms, answered or not', () => {
      const screen = makeDisplay();
      expect(screen.display.register).toHaveBeenCalledWith(undefined);
      expect(screen.state.code()).toBe('K7Q2');
      expect(screen.state.view()).toBe('pairing');
      // This answer never arrives, so the polls counted below prove that a tick does not wait for
      // the one before.
      screen.answer(NEVER);
      vi.advanceTimersByTime(1999);
      expect(screen.display.getData).not.toHaveBeenCalled();
      // The clock now stands at 6000 ms, which gives ticks at 2000, 4000 and 6000.
      vi.advanceTimersByTime(4001);
      expect(screen.display.getData).toHaveBeenCalledTimes(3);
      expect(screen.display.getData).toHaveBeenCalledWith('K7Q2', { silentErrors: true });
    });

    it('with a kiosk key registers under it, shows the idle view at once and polls the key', () => {
      const screen = makeDisplay({ kioskKey: 'Kasse01' });
      expect(screen.display.register).toHaveBeenCalledWith('Kasse01');
      expect(screen.state.view()).toBe('idle');
      vi.advanceTimersByTime(2000);
      // The fake registration still returns the code K7Q2; polling with Kasse01 shows that the key
      // takes precedence.
      expect(screen.display.getData).toHaveBeenCalledWith('Kasse01', { silentErrors: true });
    });

    it('after a failed registration keeps the empty pairing view and never polls', () => {
      const screen = makeDisplay({ register: () => throwError(() => new Error('offline')) });
      // Ten seconds would hold five polls had an interval been started.
      vi.advanceTimersByTime(10_000);
      expect([screen.state.view(), screen.state.code(), screen.display.getData.mock.calls.length]).toEqual(['pairing', '', 0]);
    });

    it('a failed poll keeps what is shown', () => {
      const screen = makeDisplay();
      screen.answer({ isPaired: true, cart: cartOf('Cola') });
      vi.advanceTimersByTime(2000);
      screen.answer(throwError(() => new Error('offline')));
      vi.advanceTimersByTime(2000);
      expect(screen.state.view()).toBe('cart');
    });
  });

  describe('receipt hold', () => {
    // All three answers arrive 2 s into the hold. A missing cart and a cart without lines leave
    // the receipt standing, while a single line means a new sale and replaces it.
    it.each([
      { next: { isPaired: true }, view: 'qr' },
      { next: { isPaired: true, cart: cartOf() }, view: 'qr' },
      { next: { isPaired: true, cart: cartOf('Wasser') }, view: 'cart' },
    ])('within 30 s, $next shows $view', ({ next, view }) => {
      const screen = makeDisplay();
      screen.answer({ isPaired: true, receipt: RECEIPT });
      vi.advanceTimersByTime(2000);
      screen.answer(next);
      vi.advanceTimersByTime(2000);
      expect(screen.state.view()).toBe(view);
    });

    // The receipt comes at 2 s and again with each poll up to 12 s, and each time the hold starts
    // anew. It therefore ends at 42 s and not at 32 s; the hanging answer set at 12 s keeps later
    // polls from extending it.
    it('ends 30 s after the last answer that held the receipt, then shows the idle view', () => {
      const screen = makeDisplay();
      screen.answer({ isPaired: true, receipt: RECEIPT });
      vi.advanceTimersByTime(2000);
      expect(screen.state.qrTarget()).toBe('https://bon.example.de/r/r42/k9');
      vi.advanceTimersByTime(10_000);
      screen.answer(NEVER);
      vi.advanceTimersByTime(29_999);
      expect(screen.state.view()).toBe('qr');
      vi.advanceTimersByTime(1);
      expect(screen.state.data()).toEqual({ isPaired: true });
      expect(screen.state.view()).toBe('idle');
    });
  });

  describe('slideshow', () => {
    // Reads the current slide count times and moves the clock between readings, not before the
    // first, so five readings at 5 seconds cover 20 seconds.
    const slides = (screen: ReturnType<typeof makeDisplay>, count: number, seconds: number) =>
      Array.from({ length: count }, (_, index) => {
        if (index > 0) vi.advanceTimersByTime(seconds * 1000);
        return screen.state.currentSlide()?.url;
      });

    it('shows the welcome medium, then the slideshow in order, and starts over', () => {
      const screen = makeDisplay({ slideshow: { welcomeImage: 'hallo.mp4', images: ['a.png', 'b.png'], intervalSeconds: 5 } });
      expect(slides(screen, 5, 5)).toEqual(['/media/hallo.mp4', '/media/a.png', '/media/b.png', '/media/hallo.mp4', '/media/a.png']);
    });

    // An interval of 0 is expected to run as 10 seconds. A single picture stays in place, and an
    // empty list has no current slide, hence undefined.
    it.each([
      { slideshow: { images: ['a.png', 'b.mp4'], intervalSeconds: 0 }, seconds: 10, shown: ['/media/a.png', '/media/b.mp4', '/media/a.png'] },
      { slideshow: { images: ['nur.png'], intervalSeconds: 3 }, seconds: 3, shown: ['/media/nur.png', '/media/nur.png', '/media/nur.png'] },
      { slideshow: { images: [], intervalSeconds: 3 }, seconds: 3, shown: [undefined, undefined, undefined] },
    ])('$slideshow shows $shown', ({ slideshow, seconds, shown }) => {
      expect(slides(makeDisplay({ slideshow }), 3, seconds)).toEqual(shown);
    });

    it('tells videos from pictures', () => {
      const screen = makeDisplay({ slideshow: { images: ['clip.MP4'] } });
      expect(screen.state.currentSlide()).toEqual({ url: '/media/clip.MP4', video: true });
    });
  });

  describe('Bluetooth transport', () => {
    const BT = 'http://kasse/display?transport=bt';

    // The search starts even with a stored host, because that host may not answer. Ten seconds
    // without a poll show that this transport leaves the server's display data alone.
    it('keeps the screen on, asks for permissions, connects to the stored host and searches, without registering', () => {
      const screen = makeDisplay({ address: BT, storedHost: 'AA:BB' });
      expect(screen.calls).toEqual(['keep screen on true', 'permissions', 'connect AA:BB', 'discovery']);
      expect(screen.display.register).not.toHaveBeenCalled();
      vi.advanceTimersByTime(10_000);
      expect(screen.display.getData).not.toHaveBeenCalled();
      expect(screen.state.view()).toBe('bt-pairing');
    });

    it('a chosen host is stored and connected, and the search stops', () => {
      const screen = makeDisplay({ address: BT });
      // Emptying the array in place drops the startup calls while the recorders keep writing to
      // the same array.
      screen.calls.length = 0;
      screen.state.chooseHost({ address: 'CC:DD', name: 'Theke' });
      expect(screen.stored.get('tovra-bt-host')).toBe('CC:DD');
      expect(screen.calls).toEqual(['stop discovery', 'connect CC:DD']);
    });

    // The first frame is already taken into the state, but the view stays on pairing until the
    // link reports connected. That report then triggers a single stop of the search.
    it('a frame that came before the link was up is shown once it is, and the search stops', () => {
      const screen = makeDisplay({ address: BT });
      screen.raise('bt_display_data', { isPaired: true, cart: cartOf('Cola') });
      expect(screen.state.view()).toBe('bt-pairing');
      screen.calls.length = 0;
      screen.raise('bt_display_status', { connected: true });
      expect(screen.state.view()).toBe('cart');
      expect(screen.calls).toEqual(['stop discovery']);
      screen.raise('bt_display_data', { isPaired: true, receipt: RECEIPT });
      expect(screen.state.view()).toBe('qr');
    });

    // The second end() must add nothing to the list, since leaving the screen and closing the page
    // can both call it.
    it('on the end lets the screen sleep, stops the search and the link, once', () => {
      const screen = makeDisplay({ address: BT });
      screen.calls.length = 0;
      screen.state.end();
      screen.state.end();
      expect(screen.calls).toEqual(['keep screen on false', 'stop discovery', 'stop']);
    });
  });
});
