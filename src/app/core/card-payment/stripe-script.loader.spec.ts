/*
 * Plays the browser's part for the script loader: the tests put the global function on the window
 * and dispatch load or error on the script element themselves, then look at the promise and at the
 * scripts left in the head. The order matters, because the loader reads the global function inside
 * its load handler. The last block checks the key test by itself.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { STRIPE_SCRIPT_URL, StripeScriptLoader, isFakeStripeKey } from './stripe-script.loader';

/**
 * Hides the built-in URL class within this file only; the loader still resolves addresses with the
 * real one.
 */
const URL = 'https://provider.test/v3/';

function setUp() {
  TestBed.configureTestingModule({ providers: [{ provide: STRIPE_SCRIPT_URL, useValue: URL }] });
  const document = TestBed.inject(DOCUMENT);
  const win = document.defaultView as Window & { Stripe?: unknown };
  // Queried anew on each call, so a count shows the head at that moment, and only scripts with the
  // test address.
  const scripts = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>(`script[src="${URL}"]`));
  return { loader: TestBed.inject(StripeScriptLoader), win, scripts };
}

describe('StripeScriptLoader', () => {
  // The loader asks the window before anything else, so a function left over from one test would
  // keep the next from adding its script.
  afterEach(() => {
    delete (window as Window & { Stripe?: unknown }).Stripe;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it('adds one asynchronous script for all callers and hands out the global function once loaded', async () => {
    const { loader, win, scripts } = setUp();
    const first = loader.load();
    const second = loader.load();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].async).toBe(true);
    const factory = vi.fn();
    win.Stripe = factory;
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await first).toBe(factory);
    expect(await second).toBe(factory);
    expect(await loader.load()).toBe(factory);
    expect(scripts()).toHaveLength(1);
  });

  it('a failed load answers null and the next call tries once more', async () => {
    const { loader, scripts } = setUp();
    const first = loader.load();
    scripts()[0].dispatchEvent(new Event('error'));
    expect(await first).toBeNull();
    expect(scripts()).toHaveLength(0);
    void loader.load();
    expect(scripts()).toHaveLength(1);
  });

  it('a script that loads without the global function counts as failed', async () => {
    const { loader, scripts } = setUp();
    const first = loader.load();
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await first).toBeNull();
    void loader.load();
    // Only the error handler removes its element. After a load without the function the first
    // script stays in the head, and the retry adds a second.
    expect(scripts()).toHaveLength(2);
  });

  it('uses a script another page loaded before without adding one', async () => {
    const { loader, win, scripts } = setUp();
    const factory = vi.fn();
    win.Stripe = factory;
    expect(await loader.load()).toBe(factory);
    expect(scripts()).toHaveLength(0);
  });

  it.each([
    { label: 'a path on the page’s origin', served: '/__fixture/stripe/v3.js', loaded: `${location.origin}/__fixture/stripe/v3.js` },
    { label: 'an absolute address on the page’s origin', served: `${location.origin}/js/v3.js`, loaded: `${location.origin}/js/v3.js` },
    { label: 'another host', served: 'https://elsewhere.test/v3.js', loaded: URL },
    { label: 'another scheme', served: 'javascript:alert(1)', loaded: URL },
    { label: 'nothing', served: undefined, loaded: URL },
    { label: 'an empty text', served: '', loaded: URL },
  ])('with the server naming $label, loads $loaded', ({ served, loaded }) => {
    const { loader } = setUp();
    // The script is appended before load returns, so the address can be read without waiting for
    // the promise. The javascript: case falls back to the built-in address because its origin is
    // opaque and never equals the page's.
    void loader.load(served);
    expect(Array.from(document.head.querySelectorAll('script')).map((script) => script.src)).toEqual([loaded]);
  });
});

describe('isFakeStripeKey', () => {
  it.each([
    ['pk_fake123', true],
    ['pk_fake', true],
    ['pk_test_51Hfake', false],
    ['pk_live_abc', false],
    ['fake_pk', false],
    ['', false],
  ])('%j → %s', (key, fake) => expect(isFakeStripeKey(key)).toBe(fake));
});
