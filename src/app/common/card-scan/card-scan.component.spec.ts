/*
 * Exercises the card scan screen through a small host, with fakes for the card reader, the
 * configuration and the image loading. Cards reach the host by a read, a typed number, the numpad
 * or a test card, and the tests compare what the host collected. The fakes hold back the reader
 * probe and each image load until the test lets them go, so removal and late answers can be placed
 * exactly between two steps. The slideshow tests run on fake timers, the others on real ones.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ApiService, FileActions, type ApiResponse } from '@core/api';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NfcService, type CardReadEvent } from '@core/nfc/nfc.service';
import { Subject, of, type Observable } from 'rxjs';
import { DisplayConfigService } from '@domain/display';
import { CardScanComponent, slideIntervalMs } from './card-scan.component';

@Component({
  imports: [CardScanComponent],
  template: `@if (shown()) {
    <tovra-card-scan (cardScanned)="cards.push($event)" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Setting this to false destroys the scan component, which is how the tests end the screen and
   * trigger its cleanup.
   */
  readonly shown = signal(true);
  readonly cards: string[] = [];
}

class FakeNfc {
  readonly reads = new Subject<CardReadEvent>();
  readonly cardRead$ = this.reads.asObservable();
  /**
   * Assigned only when `initialize` is called, so a test can end the probe only after `start` has
   * rendered the component.
   */
  probe!: () => void;
  readonly initialize = vi.fn(() => new Promise<void>((resolve) => (this.probe = resolve)));
  readonly startReading = vi.fn();
  readonly stopReading = vi.fn();
  read(cardId: string): void {
    this.reads.next({ cardId, timestamp: new Date() });
  }
}

type Slideshow = ApiResponse<{ images: string[]; intervalSeconds: number }>;

/** Each image load waits until the test resolves it with its object URL. */
class FakeImages {
  /**
   * Loads queue in the order they were asked for; `loaded` answers the oldest first.
   */
  readonly pending: { url: string; resolve: (blob: string) => void }[] = [];
  readonly revoked: string[] = [];
  readonly loadAuthedBlobUrl = vi.fn((url: string) => new Promise<string>((resolve) => this.pending.push({ url, resolve })));
  /**
   * Null, undefined and empty values are not recorded, so `revoked` lists only URLs that were
   * really released.
   */
  readonly revokeBlobUrl = vi.fn((url: string | null | undefined) => url && this.revoked.push(url));
}

describe('CardScanComponent', () => {
  let nfc: FakeNfc;
  let images: FakeImages;
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;

  // Builds new fakes on each call, so no reads or loads carry over between tests. Passing
  // undefined for `config` selects the default, which the slideshow tests rely on.
  async function start(
    config: ApiResponse<OperationalConfig> = { success: true, data: {} },
    slideshow: Observable<Slideshow> = of({ success: true, data: { images: [], intervalSeconds: 10 } }),
  ) {
    nfc = new FakeNfc();
    images = new FakeImages();
    // `FileActions` resolves to the same object as `ApiService`, so image calls are recorded
    // whichever of the two tokens is injected.
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        { provide: NfcService, useValue: nfc },
        { provide: ConfigService, useValue: { getOperationalConfig: () => of(config) } },
        { provide: DisplayConfigService, useValue: { getSlideshow: () => slideshow, getImageUrl: (name: string) => `/img/${name}` } },
        { provide: ApiService, useValue: images },
        { provide: FileActions, useExisting: ApiService },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    el = fixture.nativeElement as HTMLElement;
    // Under fake timers the scheduler would never run on its own.
    if (vi.isFakeTimers()) fixture.detectChanges();
    else await fixture.whenStable();
  }

  const field = () => el.querySelector<HTMLInputElement>('input[aria-label="Kartennummer"]');
  // Matches the whole trimmed text, or the aria-label where a button has no text. A partial match
  // could confuse "1" with another button containing that digit.
  const button = (name: string) => [...el.querySelectorAll('button')].find((b) => (b.textContent?.trim() || b.getAttribute('aria-label')) === name);
  async function type(text: string): Promise<void> {
    field()!.value = text;
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // component to notice the text.
    field()!.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }
  const key = (name: string) => field()!.dispatchEvent(new KeyboardEvent('keydown', { key: name }));

  it('starts reading after the probe and passes on every read, repeats included, until it is removed', async () => {
    await start();
    expect(nfc.startReading).not.toHaveBeenCalled();
    nfc.probe();
    // Lets the code waiting on the probe run; its continuation comes only after the promise has
    // resolved.
    await fixture.whenStable();
    expect(nfc.startReading).toHaveBeenCalledTimes(1);
    nfc.read('A1');
    nfc.read('A1');
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    // This read comes after the removal, so the host must not receive it; a subscription left open
    // would add "C3" to the list.
    nfc.read('C3');
    expect(fixture.componentInstance.cards).toEqual(['A1', 'A1']);
    expect(nfc.stopReading).toHaveBeenCalledTimes(1);
  });

  // The probe ends after the component is gone, so code that resumes then must notice the removal,
  // or the reader would be started with no screen left to stop it.
  it('never starts reading when removed before the probe ended', async () => {
    await start();
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    nfc.probe();
    await fixture.whenStable();
    expect(nfc.startReading).not.toHaveBeenCalled();
  });

  // The `submit` functions look up the field and button when called, not when the table is built,
  // as neither exists before the input is opened. Numbers stay text, so "0815" keeps its zero.
  // Blanks alone emit nothing and leave the field open.
  it.each([
    { name: 'Enter on a padded number', typed: '  123 ', submit: () => key('Enter'), cards: ['123'], open: false },
    { name: 'the go key', typed: '0815', submit: () => button('Übernehmen')!.click(), cards: ['0815'], open: false },
    { name: 'Enter on blanks only', typed: '   ', submit: () => key('Enter'), cards: [], open: true },
    { name: 'Escape', typed: '42', submit: () => key('Escape'), cards: [], open: false },
  ])('takes a typed number by $name', async ({ typed, submit, cards, open }) => {
    await start();
    expect(field()).toBeNull();
    button('Nummer eingeben')!.click();
    await fixture.whenStable();
    await type(typed);
    expect(button('Übernehmen')!.disabled).toBe(!typed.trim());
    submit();
    await fixture.whenStable();
    expect(fixture.componentInstance.cards).toEqual(cards);
    expect(!!field()).toBe(open);
  });

  it('lets the numpad replace the typed text and submit it', async () => {
    await start();
    button('Nummer eingeben')!.click();
    await fixture.whenStable();
    await type('99');
    // The first digit replaces the typed "99" and the following ones are appended, giving "007"
    // and not "99007".
    for (const digit of ['0', '0', '7']) button(digit)!.click();
    await fixture.whenStable();
    expect(field()!.value).toBe('007');
    button('Enter')!.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.cards).toEqual(['007']);
    // Opened again, the field and the numpad start empty.
    button('Nummer eingeben')!.click();
    await fixture.whenStable();
    button('1')!.click();
    await fixture.whenStable();
    expect(field()!.value).toBe('1');
  });

  // Only the boolean true counts: the string "true" offers no test cards, just like missing
  // settings.
  it.each([
    { name: 'switched on', discoSettings: { testCardsEnabled: true }, count: 5 },
    { name: 'not literally on', discoSettings: { testCardsEnabled: 'true' }, count: 0 },
    { name: 'absent', discoSettings: undefined, count: 0 },
  ])('offers test cards when $name', async ({ discoSettings, count }) => {
    await start({ success: true, data: { discoSettings } as OperationalConfig });
    const shown = [...el.querySelectorAll('button')].filter((b) => b.textContent?.trim().startsWith('Test Karte'));
    expect(shown).toHaveLength(count);
    // Without the button the optional call does nothing, so the same lines also check that no card
    // is emitted.
    button('Test Karte 3')?.click();
    expect(fixture.componentInstance.cards).toEqual(count ? ['TESTCARD3'] : []);
  });

  describe('slideshow', () => {
    // The fake clock has to be in place before `start`, which picks its way of rendering by it,
    // and before the component sets its timers.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const slide = () => el.querySelector<HTMLImageElement>('.scan__slide')?.getAttribute('src') ?? null;
    const logoShown = () => !!el.querySelector('.scan__logo');
    async function settle(): Promise<void> {
      // Advancing by zero still lets resolved promises continue, so their results are in place
      // before the view is rendered.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }
    async function loaded(blob: string): Promise<void> {
      // Fails if no load is waiting, so each use also proves that the component asked for an
      // image.
      images.pending.shift()!.resolve(blob);
      await settle();
    }

    // Zero and a missing value give the default of ten seconds, and 2 s is raised to 3000 ms.
    it.each([
      { seconds: 0, ms: 10_000 },
      { seconds: undefined, ms: 10_000 },
      { seconds: 2, ms: 3000 },
      { seconds: 15, ms: 15_000 },
    ])('ticks every $ms ms for $seconds s', ({ seconds, ms }) => {
      expect(slideIntervalMs(seconds)).toBe(ms);
    });

    // The timeline is A at 0 s, B at 10 s, the logo at 20 s, C at 30 s and A again at 40 s. The
    // logo takes a whole tick of its own but disappears after 4 s, so 4000 and 6000 ms together
    // make up one interval.
    it('shows A, B, the logo, C, then A, releasing every replaced image', async () => {
      await start(undefined, of({ success: true, data: { images: ['a', 'b', 'c'], intervalSeconds: 10 } }));
      await loaded('blob:a');
      expect(images.loadAuthedBlobUrl).toHaveBeenLastCalledWith('/img/a');
      expect(slide()).toBe('blob:a');
      await vi.advanceTimersByTimeAsync(10_000);
      await loaded('blob:b');
      expect(slide()).toBe('blob:b');
      expect(images.revoked).toEqual(['blob:a']);
      await vi.advanceTimersByTimeAsync(10_000);
      fixture.detectChanges();
      expect(slide()).toBeNull();
      expect(logoShown()).toBe(true);
      expect(images.revoked).toEqual(['blob:a', 'blob:b']);
      await vi.advanceTimersByTimeAsync(4000);
      fixture.detectChanges();
      expect(logoShown()).toBe(false);
      await vi.advanceTimersByTimeAsync(6000);
      await loaded('blob:c');
      expect(images.loadAuthedBlobUrl).toHaveBeenLastCalledWith('/img/c');
      await vi.advanceTimersByTimeAsync(10_000);
      // After the last picture the order starts over. Only the request is checked here; its load
      // stays unanswered.
      expect(images.loadAuthedBlobUrl).toHaveBeenLastCalledWith('/img/a');
    });

    // With a single picture, the load asked for at 3 s is still open when the logo takes over at 6
    // s. Its late result must not cover the logo, and its object URL has to be released, or it
    // would hold its memory with nothing showing it.
    it('drops a slide that arrives after the logo cleared the background', async () => {
      await start(undefined, of({ success: true, data: { images: ['a'], intervalSeconds: 3 } }));
      await loaded('blob:a1');
      await vi.advanceTimersByTimeAsync(3000); // second tick: load pending
      await vi.advanceTimersByTimeAsync(3000); // logo tick
      await loaded('blob:late');
      expect(slide()).toBeNull();
      expect(images.revoked).toContain('blob:late');
    });

    it('starts no slideshow when the screen ended while the configuration loaded', async () => {
      const answer = new Subject<Slideshow>();
      await start(undefined, answer);
      fixture.componentInstance.shown.set(false);
      await settle();
      // The answer arrives after the removal; the 30 s that follow would cover three ticks if a
      // timer had been started.
      answer.next({ success: true, data: { images: ['a'], intervalSeconds: 10 } });
      await vi.advanceTimersByTimeAsync(30_000);
      expect(images.loadAuthedBlobUrl).not.toHaveBeenCalled();
    });

    it('releases the shown slide when the screen ends', async () => {
      await start(undefined, of({ success: true, data: { images: ['a', 'b'], intervalSeconds: 10 } }));
      await loaded('blob:a');
      fixture.componentInstance.shown.set(false);
      await settle();
      expect(images.revoked).toEqual(['blob:a']);
      await vi.advanceTimersByTimeAsync(30_000);
      // The single call is the one for the first slide; a timer still running after the removal
      // would have asked for "b" at 10 s.
      expect(images.loadAuthedBlobUrl).toHaveBeenCalledTimes(1);
    });
  });
});
