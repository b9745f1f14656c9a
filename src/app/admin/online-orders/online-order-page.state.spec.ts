/*
 * Drives OnlineOrderPageState through its public methods against a fake HTTP back end and reads
 * the outcome from its signals and the toasts. `setup` opens the page and answers the four opening
 * requests, so a test starts from a loaded, clean record. From there a test acts, answers the
 * request it expects and then awaits the promise, in that order, because the promise settles only
 * with the answer.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CLIPBOARD } from '@core/clipboard';
import { ConfirmDialogService, type ConfirmResult } from '@core/dialogs';
import { refusalInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import { OnlineOrderPageState } from './online-order-page.state';

/**
 * The server's state at opening. Tests spread it into their answers, so a value that differs from
 * it afterwards shows which side won, the edit or the answer.
 */
const RECORD = { shopName: 'Zur Linde', shopSlogan: 'Frisch', tableOrderEnabled: true, logoAttachmentName: '' };

/**
 * `confirmAnswer` is what the dialog returns when asked; the `confirm` spy also tells whether it
 * was asked at all.
 */
function setup(confirmAnswer: ConfirmResult = 'confirm') {
  const confirm = vi.fn(async () => confirmAnswer);
  const copied: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      // A write answered `success: false` arrives as the refusal it is, as in the running client.
      provideHttpClient(withInterceptors([refusalInterceptor])),
      provideHttpClientTesting(),
      OnlineOrderPageState,
      { provide: ConfirmDialogService, useValue: { confirm } },
      { provide: CLIPBOARD, useValue: { writeText: async (text: string) => (copied.push(text), true) } },
    ],
  });
  const state = TestBed.inject(OnlineOrderPageState);
  const http = TestBed.inject(HttpTestingController);
  const notes = TestBed.inject(NotificationService);
  // Sends its requests at once, so they can be answered in the next lines. One left open here
  // would fail `verify` after the test.
  state.open();
  http.expectOne('/api/v1/online-shop/config').flush({ success: true, data: RECORD });
  http.expectOne('/api/v1/online-shop/themes').flush({ success: true, data: [] });
  http.expectOne('/api/v1/config/backend').flush({ success: true, data: { hasStripeSecretKey: true } });
  http.expectOne('/api/v1/config/order-base-url').flush({ success: true, data: { baseUrl: 'https://x.example', onlineName: 'linde' } });
  // A function, not a list, so that it reads the toasts at the moment of the check.
  const toasts = () => notes.toasts().map((toast) => [toast.type, toast.message]);
  return { state, http, confirm, copied, toasts };
}

/**
 * `files` cannot be filled with a plain array by assignment, so an own property covers it; the
 * event is a bare object because only its `target` is read.
 */
function chooseFile(name = 'logo.png'): Event {
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'image/png' })] });
  return { target: input } as unknown as Event;
}

describe('OnlineOrderPageState', () => {
  // Fails a test that leaves a request unanswered. For the blank shop name this is the proof that
  // nothing was sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('opens with the record, the back-end document and the shop address, not yet dirty', () => {
    const { state } = setup();
    // The address is the configured base URL with `/shop` behind it; `onlineName` does not enter
    // into it.
    expect([state.loading(), state.isDirty(), state.config()?.shopName, state.shopUrl(), state.backendConfig()]).toEqual([
      false,
      false,
      'Zur Linde',
      'https://x.example/shop',
      { hasStripeSecretKey: true },
    ]);
  });

  describe('saving', () => {
    // Three spaces trim to an empty string, so both cases take the same early return.
    it.each(['', '   '])('a shop name "%s" is refused without a request and marks the field', async (name) => {
      const { state } = setup();
      const refused = vi.fn();
      state.setField('shopName', name);
      state.markDirty();
      await expect(state.saveChanges(refused)).resolves.toBe(false);
      expect([refused.mock.calls.length, state.showErrors(), state.isDirty()]).toEqual([1, true, true]);
    });

    it('sends the whole record with the table-order switch as loaded and takes the answer', async () => {
      const { state, http, toasts } = setup();
      state.setField('shopSlogan', 'Neu');
      state.markDirty();
      // Not awaited yet: the promise waits for the flush below, and awaiting it here would hang
      // the test.
      const saved = state.saveChanges(() => undefined);
      expect(state.saving()).toBe(true);
      const request = http.expectOne('/api/v1/online-shop/config');
      expect([request.request.method, request.request.body]).toEqual(['PUT', { ...RECORD, shopSlogan: 'Neu' }]);
      request.flush({ success: true, data: { ...RECORD, shopSlogan: 'Neu', version: 3 } });
      await expect(saved).resolves.toBe(true);
      // `version` occurs only in the answer, so reading 3 shows that the answer has replaced the
      // working copy.
      expect([state.isDirty(), state.saving(), state.config()?.['version']]).toEqual([false, false, 3]);
      expect(toasts()).toEqual([['success', 'Konfiguration gespeichert']]);
    });

    // The interceptor turns both answers into failures, so they reach the error handler: the
    // server's message is shown if there is one, else the fallback text.
    it.each([
      { name: 'a refused answer', answer: { success: false, errorMessage: 'Name vergeben' }, toast: 'Name vergeben' },
      { name: 'a refused answer without message', answer: { success: false }, toast: 'Fehler beim Speichern' },
    ])('$name keeps the edits and the dirty flag and says so once', async ({ answer, toast }) => {
      const { state, http, toasts } = setup();
      state.setField('shopSlogan', 'Neu');
      state.markDirty();
      const saved = state.saveChanges(() => undefined);
      http.expectOne('/api/v1/online-shop/config').flush(answer);
      await expect(saved).resolves.toBe(false);
      expect([state.isDirty(), state.config()?.shopSlogan, state.saving()]).toEqual([true, 'Neu', false]);
      expect(toasts()).toEqual([['error', toast]]);
    });
  });

  describe('image upload', () => {
    it('takes only the attachment names, so unsaved edits and the dirty flag stay, and raises the image version', () => {
      const { state, http, toasts } = setup();
      state.setField('shopSlogan', 'Ungespeichert');
      state.markDirty();
      const event = chooseFile();
      state.uploadAsset(event, 'logo');
      expect((event.target as HTMLInputElement).value).toBe('');
      const request = http.expectOne('/api/v1/online-shop/logo');
      expect(request.request.method).toBe('POST');
      // The answer still carries the slogan "Frisch". Taking over more than the attachment names
      // would overwrite "Ungespeichert".
      request.flush({ success: true, data: { ...RECORD, logoAttachmentName: 'logo-logo.png' } });
      expect([state.config()?.shopSlogan, state.config()?.logoAttachmentName, state.isDirty(), state.assetUrl('logo')]).toEqual([
        'Ungespeichert',
        'logo-logo.png',
        true,
        '/api/v1/online-shop/logo?v=1',
      ]);
      expect(toasts()).toEqual([['success', 'Bild hochgeladen']]);
    });

    it('stays busy until the last of two overlapping uploads has ended', () => {
      const { state, http } = setup();
      state.uploadAsset(chooseFile('a.png'), 'logo');
      state.uploadAsset(chooseFile('b.png'), 'banner');
      // Two uploads make a busy count of 2; the refused one lowers it to 1, so `saving` holds
      // until the second ends. Only the successful one raises the image version, from 0 to 1.
      http.expectOne('/api/v1/online-shop/logo').flush({ success: false });
      expect(state.saving()).toBe(true);
      http.expectOne('/api/v1/online-shop/banner').flush({ success: true, data: { bannerAttachmentName: 'b' } });
      expect([state.saving(), state.assetVersion()]).toEqual([false, 1]);
    });
  });

  describe('one-click set-up', () => {
    it('runs once without asking on a clean page, however fast the taps come, and replaces the record', async () => {
      const { state, http, confirm } = setup();
      const first = state.initializeShop();
      // The second tap of a double tap is an event of its own, after the first one's work has run.
      await new Promise((resolve) => setTimeout(resolve));
      const second = state.initializeShop();
      // `expectOne` throws on two matching requests, so it also proves that the second call sent
      // none.
      http.expectOne('/api/v1/online-shop/initialize').flush({ success: true, data: { ...RECORD, shopName: 'Café Lindenhof' } });
      await Promise.all([first, second]);
      expect([confirm.mock.calls.length, state.config()?.shopName, state.isDirty()]).toEqual([0, 'Café Lindenhof', false]);
    });

    it.each<{ answer: ConfirmResult; sent: number }>([
      { answer: 'cancel', sent: 0 },
      { answer: 'confirm', sent: 1 },
    ])('asks first while the page is dirty; "$answer" sends $sent request(s)', async ({ answer, sent }) => {
      const { state, http, confirm } = setup(answer);
      state.markDirty();
      const done = state.initializeShop();
      await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
      // Gives the code waiting on the dialog's answer a turn before the requests are counted.
      await Promise.resolve();
      // `match` accepts zero requests, which the cancel case needs; `expectOne` would throw there.
      const requests = http.match('/api/v1/online-shop/initialize');
      expect(requests).toHaveLength(sent);
      requests.forEach((request) => request.flush({ success: true, data: RECORD }));
      await done;
      // Cancelled, the edits are still unsaved and the flag stays; confirmed, the replaced record
      // clears it.
      expect(state.isDirty()).toBe(sent === 0);
    });
  });

  it('marks the copied address for 1.5 s', async () => {
    // Must come before the copy, so that the timer it starts is a fake one; the `finally` gives
    // real timers back to the tests that wait on them.
    vi.useFakeTimers();
    try {
      const { state, copied } = setup();
      await state.copyShopUrl();
      expect([copied, state.urlCopied()]).toEqual([['https://x.example/shop'], true]);
      vi.advanceTimersByTime(1500);
      expect(state.urlCopied()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tab leave check that says no keeps the tab; removed, it asks no more', async () => {
    const { state } = setup();
    const remove = state.addTabLeaveCheck(async () => false);
    await expect(state.mayLeaveTab()).resolves.toBe(false);
    // With the check removed none is left to ask, and leaving is allowed.
    remove();
    await expect(state.mayLeaveTab()).resolves.toBe(true);
  });
});
