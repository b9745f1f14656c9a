/*
 * Drives the scan dialog on its own, against faked lookup services, camera, barcode detector and
 * animation frames. Each test gets a fresh dialog from `setup`, along with the fakes and a live
 * record of the vouchers handed over. Codes go in through the DOM like a cashier's, though some
 * tests call public methods directly to reach a certain state. Lookups answer synchronously unless
 * a test swaps in a `Subject` and so decides when, or whether, the answer arrives.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { ChainService, type ChainVoucherBalance } from '@domain/chain';
import { ANIMATION_FRAMES, CAMERA_ACCESS, NATIVE_BARCODE_DETECTOR, ZXING_READER_LOADER } from './scanning';
import { FakeCamera, FakeDetector, FakeFrames, fakeDetectorType } from './scanning/testing';
import { VoucherService, type Voucher } from '@domain/vouchers';
import { makeVoucher } from './testing';
import { VoucherScanDialogComponent } from './voucher-scan-dialog.component';

type Search = (serial: string) => Observable<ApiResponse<Voucher>>;
type Balance = (code: string) => Observable<ApiResponse<ChainVoucherBalance>>;

/**
 * Builds the dialog without `DIALOG_DATA`, so it reads `existing` and `allowPreprinted` from its
 * inputs. By default there is a working camera and a native detector. `native: false` provides
 * null instead, and `loaderFails` makes the fallback reader's loader reject, so the two together
 * leave no detector at all.
 */
async function setup(options: { cameraAvailable?: boolean; native?: boolean; existing?: Voucher[]; allowPreprinted?: boolean; loaderFails?: boolean } = {}) {
  const searchBySerial = vi.fn<Search>().mockReturnValue(of({ success: true, data: makeVoucher() }));
  // Has no default answer: it returns undefined, and `runLookup` would throw on subscribing to
  // that. A test that enters a chain code sets its own answer first.
  const getVoucherBalance = vi.fn<Balance>();
  const camera = new FakeCamera();
  camera.available = options.cameraAvailable ?? true;
  const detector = new FakeDetector();
  const frames = new FakeFrames();
  TestBed.configureTestingModule({
    providers: [
      { provide: VoucherService, useValue: { searchBySerial } },
      { provide: ChainService, useValue: { getVoucherBalance } },
      { provide: CAMERA_ACCESS, useValue: camera },
      { provide: NATIVE_BARCODE_DETECTOR, useValue: options.native === false ? null : fakeDetectorType(detector) },
      { provide: ANIMATION_FRAMES, useValue: frames },
      ...(options.loaderFails ? [{ provide: ZXING_READER_LOADER, useValue: () => Promise.reject(new Error('chunk failed')) }] : []),
    ],
  });
  const toastError = vi.spyOn(TestBed.inject(NotificationService), 'error');
  const fixture = TestBed.createComponent(VoucherScanDialogComponent);
  fixture.componentRef.setInput('existing', options.existing ?? []);
  fixture.componentRef.setInput('allowPreprinted', options.allowPreprinted ?? false);
  const found: Voucher[] = [];
  fixture.componentInstance.voucherFound.subscribe((v) => found.push(v));
  let closed = 0;
  fixture.componentInstance.closed.subscribe(() => closed++);
  await fixture.whenStable();
  // `closed` is a number, so it is read through a function; returned as a plain value it would
  // stay at 0.
  return { fixture, searchBySerial, getVoucherBalance, camera, detector, frames, found, toastError, closedCount: () => closed };
}

function el(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/**
 * Renders first, so that signal changes reach the DOM. A missing element gives an empty string,
 * the same as an empty one.
 */
function text(fixture: ComponentFixture<unknown>, selector: string): string {
  fixture.detectChanges();
  return el(fixture).querySelector(selector)?.textContent?.trim() ?? '';
}

/**
 * The `input` event is needed because the dialog looks up its `serial` signal, which `editSerial`
 * fills from that event, and not the field's DOM value.
 */
function enter(fixture: ComponentFixture<unknown>, code: string): void {
  const field = el(fixture).querySelector<HTMLInputElement>('.serial-field')!;
  field.value = code;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  fixture.detectChanges();
}

/**
 * Waits for one real timer. Timers the dialog set earlier with zero delay, such as the one that
 * attaches the video, have run by then.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('VoucherScanDialogComponent', () => {
  beforeEach(() => {
    // Only `Date` is faked: the double-scan check reads `Date.now()`, while `setTimeout` must stay
    // real for `nextTurn` and for attaching the video. The clock stands still until a test moves
    // it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-28T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  describe('typed codes', () => {
    it('hands over a found voucher and empties the field for the next', async () => {
      const { fixture, searchBySerial, found } = await setup();

      enter(fixture, '  GS1001 ');

      expect(searchBySerial).toHaveBeenCalledWith('GS1001');
      expect(found.map((v) => v.id)).toEqual(['v-1']);
      expect(el(fixture).querySelector<HTMLInputElement>('.serial-field')!.value).toBe('');
    });

    it('looks the same code up once within 1500 ms and reports it as added later', async () => {
      const { fixture, searchBySerial, found } = await setup();

      enter(fixture, 'GS1001');
      // The clock has not moved, so this comes 0 ms after the first entry and is dropped without a
      // note.
      enter(fixture, 'GS1001');
      expect(searchBySerial).toHaveBeenCalledTimes(1);

      fixture.componentRef.setInput('existing', found);
      // The window is compared with `<`, so a repeat exactly 1500 ms later is taken again. This
      // time the held list, filled from `found` as an opener would do, stops it before any
      // request.
      vi.setSystemTime(Date.now() + 1500);
      enter(fixture, 'GS1001');

      expect(searchBySerial).toHaveBeenCalledTimes(1);
      expect(text(fixture, '.note-line')).toContain('GS1001 — schon hinzugefügt');
    });

    // The first `GS2002` is dropped because a lookup is running, yet it is remembered as the last
    // code. The second comes after the answer but at the same clock time, so it counts as a
    // repeat.
    it('drops a code entered while a lookup runs, and the same code again within 1500 ms', async () => {
      const { fixture, searchBySerial } = await setup();
      const answer = new Subject<ApiResponse<Voucher>>();
      searchBySerial.mockReturnValueOnce(answer);

      enter(fixture, 'GS1001');
      enter(fixture, 'GS2002');
      answer.next({ success: true, data: makeVoucher() });
      enter(fixture, 'GS2002');

      expect(searchBySerial.mock.calls).toEqual([['GS1001']]);
    });

    // A reply without success and a failed request get the same text. The other two replies
    // succeed and are refused for the voucher's own state.
    it.each([
      { case: 'unknown number', answer: of({ success: false }), error: 'Gutschein nicht gefunden' },
      { case: 'failed request', answer: throwError(() => new HttpErrorResponse({ status: 500 })), error: 'Gutschein nicht gefunden' },
      { case: 'closed voucher', answer: of({ success: true, data: makeVoucher({ closed: true }) }), error: 'Gutschein ist geschlossen' },
      { case: 'empty voucher', answer: of({ success: true, data: makeVoucher({ amount: 0 }) }), error: 'Gutschein hat kein Guthaben' },
    ])('$case shows "$error" in the dialog', async ({ answer, error }) => {
      const { fixture, searchBySerial, found } = await setup();
      searchBySerial.mockReturnValue(answer as Observable<ApiResponse<Voucher>>);

      enter(fixture, 'GS1001');

      expect(text(fixture, '.error-line')).toContain(error);
      expect(found).toEqual([]);
    });

    it('lists the held vouchers with their printed serial and amount', async () => {
      const { fixture } = await setup({ existing: [makeVoucher({ amount: 12.5 })] });
      expect(text(fixture, '.added-heading')).toBe('Hinzugefügt (1)');
      expect(text(fixture, '.added-serial')).toBe('GS-1001');
      // `\s` also matches a no-break space, which German currency formatting commonly puts before
      // the euro sign.
      expect(text(fixture, '.added-amount')).toMatch(/^12,50\s€$/);
    });
  });

  describe('chain codes', () => {
    // The prefix is recognised in lower case, but the code is not normalised: it goes to the chain
    // as typed and becomes both id and serial of the voucher handed over.
    it('looks a lower-case chain code up by the chain and keeps its text as serial', async () => {
      const { fixture, getVoucherBalance, searchBySerial, found } = await setup();
      getVoucherBalance.mockReturnValue(of({ success: true, data: { status: 'Active', amount: 15 } }));

      enter(fixture, 'tch-0042');

      expect(searchBySerial).not.toHaveBeenCalled();
      expect(getVoucherBalance).toHaveBeenCalledWith('tch-0042');
      expect(found).toEqual([expect.objectContaining({ id: 'tch-0042', serial: 'tch-0042', amount: 15 })]);
    });

    // The same answer, a depleted card with amount 0, gets a different text depending on
    // `allowPreprinted`. Chain refusals appear as a toast and leave the error line empty.
    it.each([
      { allowPreprinted: true, toast: 'Karte ist bereits aktiviert' },
      { allowPreprinted: false, toast: 'Ketten-Gutschein ist nicht einlösbar (Status: Depleted)' },
    ])('a depleted card with allowPreprinted $allowPreprinted toasts "$toast"', async ({ allowPreprinted, toast }) => {
      const { fixture, getVoucherBalance, toastError, found } = await setup({ allowPreprinted });
      getVoucherBalance.mockReturnValue(of({ success: true, data: { status: 'Depleted', amount: 0 } }));

      enter(fixture, 'TCH-1');

      expect(toastError).toHaveBeenCalledWith(toast);
      expect(text(fixture, '.error-line')).toBe('');
      expect(found).toEqual([]);
    });

    it('toasts the server text of a failed chain request', async () => {
      const { fixture, getVoucherBalance, toastError } = await setup();
      getVoucherBalance.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 502, error: { errorMessage: 'Kette nicht erreichbar' } })));

      enter(fixture, 'TCH-1');

      expect(toastError).toHaveBeenCalledWith('Kette nicht erreichbar');
    });
  });

  describe('answers that come too late', () => {
    const closeBy = {
      Fertig: (fixture: ComponentFixture<unknown>) => el(fixture).querySelector<HTMLButtonElement>('.done-button')!.click(),
      'the close button': (fixture: ComponentFixture<unknown>) => el(fixture).querySelector<HTMLButtonElement>('.close-button')!.click(),
      Escape: (fixture: ComponentFixture<unknown>) =>
        el(fixture)
          .querySelector('.serial-field')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
      'removing the dialog': (fixture: ComponentFixture<unknown>) => fixture.destroy(),
    } as const;
    const closings = Object.keys(closeBy) as (keyof typeof closeBy)[];

    it.each(
      closings.flatMap((closing) => [
        { closing, code: 'GS1001' },
        { closing, code: 'TCH-1' },
      ]),
    )('closing with $closing while $code is looked up cancels the request and drops its answer', async ({ closing, code }) => {
      const { fixture, searchBySerial, getVoucherBalance, found } = await setup();
      const local = new Subject<ApiResponse<Voucher>>();
      const chain = new Subject<ApiResponse<ChainVoucherBalance>>();
      searchBySerial.mockReturnValue(local);
      getVoucherBalance.mockReturnValue(chain);

      enter(fixture, code);
      // Only the subject matching the code has a subscriber. Without this check the test could
      // pass although no request was running that closing could cancel.
      expect(local.observed || chain.observed).toBe(true);
      closeBy[closing](fixture);

      expect([local.observed, chain.observed]).toEqual([false, false]);
      local.next({ success: true, data: makeVoucher() });
      chain.next({ success: true, data: { status: 'Active', amount: 15 } });
      expect(found).toEqual([]);
    });

    it('drops the answer of a lookup that another one has superseded', async () => {
      const { fixture, searchBySerial, getVoucherBalance, found } = await setup();
      const local = new Subject<ApiResponse<Voucher>>();
      searchBySerial.mockReturnValue(local);
      getVoucherBalance.mockReturnValue(of({ success: true, data: { status: 'Active', amount: 15 } }));

      enter(fixture, 'GS1001');
      // `lookup` drops new codes while one is running, so the chain lookup is called directly.
      // `runLookup` then unsubscribes the pending local request before it starts the chain one,
      // whose synchronous answer gives the single voucher `TCH-1`.
      fixture.componentInstance.lookupChainVoucher('TCH-1');

      expect(local.observed).toBe(false);
      local.next({ success: true, data: makeVoucher() });
      expect(found.map((v) => v.id)).toEqual(['TCH-1']);
    });
  });

  describe('camera', () => {
    // Starts the camera through its button and returns the video with the stream attached. The
    // order matters: the first render shows the button, the wait for stability lets detector and
    // camera settle, and `nextTurn` lets the timer run that calls `attachVideo`.
    async function startAndAttach(setupResult: Awaited<ReturnType<typeof setup>>) {
      const { fixture } = setupResult;
      fixture.detectChanges();
      el(fixture).querySelector<HTMLButtonElement>('.camera-button')!.click();
      await fixture.whenStable();
      await nextTurn();
      fixture.detectChanges();
      const video = el(fixture).querySelector('video')!;
      // `readyState` has no setter, so it is redefined on the element. 4 is HAVE_ENOUGH_DATA,
      // which an element without a real stream would not reach by itself.
      Object.defineProperty(video, 'readyState', { value: 4 });
      return video;
    }

    it('shows the hint line and no camera button without camera access', async () => {
      const { fixture } = await setup({ cameraAvailable: false });
      expect(el(fixture).querySelector('.camera-button')).toBeNull();
      expect(text(fixture, '.camera-hint')).toBe('Kamera nicht verfügbar – bitte Scanner verwenden oder eingeben');
    });

    it('a refused camera permission says so in German and switches the camera off for good', async () => {
      const result = await setup();
      result.camera.refuse = true;
      const { fixture } = result;

      fixture.detectChanges();
      el(fixture).querySelector<HTMLButtonElement>('.camera-button')!.click();
      await fixture.whenStable();

      expect(text(fixture, '.error-line')).toContain('Kamera nicht verfügbar – bitte Scanner verwenden oder eingeben');
      expect(el(fixture).querySelector('.camera-button')).toBeNull();
    });

    // The detector is created before the camera is opened, so a missing one costs no permission
    // prompt: `opened` stays 0.
    it('without any detector says the camera scan is unavailable and opens no camera', async () => {
      const { fixture, camera } = await setup({ native: false, loaderFails: true });

      await fixture.componentInstance.toggleCamera();

      expect(camera.opened).toBe(0);
      expect(text(fixture, '.error-line')).toContain('Kamera-Scan nicht verfügbar – bitte Scanner verwenden oder eingeben');
      expect(el(fixture).querySelector('.camera-button')).toBeNull();
    });

    it('runs the detector per frame, stops the camera on a read and looks the code up', async () => {
      const result = await setup();
      const { fixture, detector, frames, camera, searchBySerial, found } = result;
      const video = await startAndAttach(result);

      expect(text(fixture, '.camera-button')).toBe('Kamera stoppen');
      expect(video.srcObject).not.toBeNull();
      // The first pass reads nothing, so the loop goes on with the next frame; the second pass
      // reads the code.
      await detector.answer();
      frames.tick();
      await detector.answer('GS1001');
      fixture.detectChanges();

      expect(camera.stopped).toEqual(['video']);
      expect(searchBySerial).toHaveBeenCalledWith('GS1001');
      expect(found).toHaveLength(1);
      expect(text(fixture, '.camera-button')).toBe('Kamera scannen');
      expect(frames.pending).toBe(0);
    });

    it('stops the stream and the loop when the dialog is removed', async () => {
      const result = await setup();
      await startAndAttach(result);
      await result.detector.answer();

      result.fixture.destroy();

      expect(result.camera.stopped).toEqual(['video']);
      expect(result.frames.pending).toBe(0);
    });

    it('stops a stream the camera grants only after the dialog was removed', async () => {
      const result = await setup();
      result.camera.hold = true;
      // Not awaited, because it hangs at `open()` until `grant()`. The dialog is gone by then and
      // its destroy hook has run, so `startCamera` itself has to stop the stream it receives.
      const started = result.fixture.componentInstance.toggleCamera();
      await nextTurn();

      result.fixture.destroy();
      result.camera.grant();
      await started;

      expect(result.camera.stopped).toEqual(['video']);
    });

    it('"Fertig" stops the camera and closes', async () => {
      const result = await setup();
      await startAndAttach(result);

      el(result.fixture).querySelector<HTMLButtonElement>('.done-button')!.click();

      expect(result.camera.stopped).toEqual(['video']);
      expect(result.closedCount()).toBe(1);
    });
  });
});
