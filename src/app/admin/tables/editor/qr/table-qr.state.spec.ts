/*
 * Tests the QR state without a component, against faked services, window and clipboard. Requests
 * stay open until a test answers them, which lets it look at the state in between and deliver
 * answers late or after another table was selected. Read and creation requests are recorded by
 * table id, so the tests can prove both the order of requests and that none was sent. Printed
 * sheets are checked by parsing the HTML written into the faked window. Where a promise is
 * involved, `settle` has to run before the outcome is checked.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import type { OrderBaseUrl } from '@core/config';
import { TableQrState } from './table-qr.state';
import { ORDER_BASE, ORIGIN, qrTable, settle, setUpQrState, startedQrState, type QrFakes } from './testing/qr-test-bed';

/**
 * The root-relative image address without the counter, as the print sheet uses it once the origin
 * is put in front; the on-screen image adds `&_=n`.
 */
const IMAGE = `/api/v1/tables/t-1/qr?baseUrl=${encodeURIComponent(ORDER_BASE)}`;

/** The cards of the sheet written last, read back from its page. */
function sheetCards(fakes: QrFakes) {
  // If nothing was written the page is empty and the result is an empty list, so a missing sheet
  // shows up as a plain mismatch.
  const html = fakes.sheet.write.mock.lastCall?.[0] ?? '';
  // Parsing undoes the HTML escaping, so expectations hold plain text. `getAttribute` below
  // returns the address as written, without resolving it against a page.
  const page = new DOMParser().parseFromString(html, 'text/html');
  return [...page.querySelectorAll('.card')].map((card) => ({
    title: card.querySelector('.title')?.textContent,
    imageUrl: card.querySelector('img')?.getAttribute('src'),
    link: card.querySelector('.link')?.textContent,
  }));
}

/** The state with table t-1 selected and its session read as `token`. */
function withToken(fakes: QrFakes, token: string | null = 'tok-1', table = qrTable('t-1')): TableQrState {
  // Leaves the image counter at 1, also when `token` is null, because any answered read counts.
  // Tests that create a code afterwards therefore expect 2.
  const qr = startedQrState(fakes);
  qr.loadQr(table);
  fakes.reads.token(token);
  return qr;
}

describe('TableQrState', () => {
  let fakes: QrFakes;
  beforeEach(() => (fakes = setUpQrState()));

  describe('start', () => {
    // An empty `baseUrl` in a successful answer counts as no address, just like a refusal or a
    // failed request; all three leave the signal at its initial null.
    it.each<{ name: string; answer: ApiResponse<OrderBaseUrl> | 'error'; base: string | null }>([
      { name: 'takes the base address', answer: { success: true, data: { baseUrl: ORDER_BASE, onlineName: 'cafe' } }, base: ORDER_BASE },
      { name: 'an answer without baseUrl leaves none', answer: { success: true, data: { baseUrl: '', onlineName: 'cafe' } }, base: null },
      { name: 'a refused answer leaves none', answer: { success: false, errorMessage: 'nein' }, base: null },
      { name: 'a failed read leaves none', answer: 'error', base: null },
    ])('$name', ({ answer, base }) => {
      const qr = TestBed.inject(TableQrState);
      qr.start();
      if (answer === 'error') fakes.orderBase.error(new Error('offline'));
      else fakes.orderBase.next(answer);
      expect(qr.orderBase()).toBe(base);
      // A missing address is no error to the user: the section explains it with its own hint, so
      // no toast may appear.
      expect(fakes.notifications.error).not.toHaveBeenCalled();
    });

    it('reads the address once per opening and without error toasts of its own', () => {
      const qr = TestBed.inject(TableQrState);
      qr.start();
      // The second call comes while the first request is still open, so this shows that the guard
      // is set when the request starts and not when it is answered.
      qr.start();
      expect(fakes.config.getOrderBaseUrl).toHaveBeenCalledTimes(1);
      expect(fakes.config.getOrderBaseUrl).toHaveBeenCalledWith({ silentErrors: true });
    });
  });

  describe('loadQr', () => {
    it('reads the session of a table, then shows its link and image with a fresh counter', () => {
      const qr = startedQrState(fakes);
      qr.loadQr(qrTable('t-1'));
      expect(fakes.reads.ids).toEqual(['t-1']);
      expect(qr.qrLoading()).toBe(true);
      // The image address depends on the token, so the browser is not asked for an image before
      // the read has found a code.
      expect(qr.qrImgUrl()).toBe('');

      fakes.reads.token('tok-1');

      expect(qr.qrLoading()).toBe(false);
      expect(qr.qrToken()).toBe('tok-1');
      expect(qr.qrPublicLink()).toBe(`${ORDER_BASE}/t/tok-1`);
      expect(qr.qrImgUrl()).toBe(`${IMAGE}&_=1`);
    });

    // `bust` tells answered reads from failed ones: an answer without a token still raises the
    // counter to 1, while an error leaves it at 0.
    it.each([
      { name: 'a table without a session', answer: (f: QrFakes) => f.reads.token(null), bust: 1 },
      { name: 'a refused read', answer: (f: QrFakes) => f.reads.answer({ success: false }), bust: 1 },
      { name: 'a failed read', answer: (f: QrFakes) => f.reads.fail(), bust: 0 },
    ])('$name leaves no token', ({ answer, bust }) => {
      const qr = startedQrState(fakes);
      qr.loadQr(qrTable('t-1'));
      answer(fakes);
      expect(qr.qrToken()).toBeNull();
      expect(qr.qrLoading()).toBe(false);
      expect(qr.qrCacheBust()).toBe(bust);
      expect(qr.qrPublicLink()).toBe('');
      expect(qr.qrImgUrl()).toBe('');
    });

    it.each([
      { name: 'a decoration', element: qrTable('deco', { isDecorative: true }) },
      { name: 'no element', element: null },
    ])('for $name clears the token and sends nothing', ({ element }) => {
      // Starts from a table that shows a code, so the test proves that the old token is removed
      // and not merely that none was set.
      const qr = withToken(fakes);
      qr.loadQr(element);
      expect(qr.qrToken()).toBeNull();
      expect(qr.qrLoading()).toBe(false);
      // The one id comes from `withToken`; selecting the decoration or nothing added no second
      // read.
      expect(fakes.reads.ids).toEqual(['t-1']);
    });

    it('drops the answer for a table that is no longer selected', () => {
      const qr = startedQrState(fakes);
      qr.loadQr(qrTable('t-1'));
      qr.loadQr(qrTable('t-2'));
      // The index picks the request: 0 is the read for t-1, 1 the read for t-2. Answering the
      // older one must change neither token nor loading state, since the read for t-2 is still
      // open.
      fakes.reads.token('tok-1', 0);
      expect(qr.qrToken()).toBeNull();
      expect(qr.qrLoading()).toBe(true);

      fakes.reads.token('tok-2', 1);
      expect(qr.qrToken()).toBe('tok-2');
      // The dropped answer did not count either; otherwise the counter would be 2 here.
      expect(qr.qrCacheBust()).toBe(1);
    });

    it('shows no image without an order base address, even with a token', () => {
      const qr = startedQrState(fakes, null);
      qr.loadQr(qrTable('t-1'));
      fakes.reads.token('tok-1');
      expect(qr.qrImgUrl()).toBe('');
      expect(qr.qrPublicLink()).toBe('');
    });

    it('takes the base address exactly as the server gives it and encodes it for the image', () => {
      // Blank, question mark and ampersand are chosen because they would break a query string. The
      // link carries the address unchanged, while the image takes it percent-encoded, so its `&d`
      // cannot start a parameter of its own.
      const base = 'https://x.example/a b?c=1&d';
      const qr = startedQrState(fakes, base);
      qr.loadQr(qrTable('t 1'));
      fakes.reads.token('tok');
      expect(qr.qrPublicLink()).toBe(`${base}/t/tok`);
      expect(qr.qrImgUrl()).toBe('/api/v1/tables/t%201/qr?baseUrl=https%3A%2F%2Fx.example%2Fa%20b%3Fc%3D1%26d&_=1');
    });
  });

  describe('generateQr', () => {
    it('creates a session once while busy, then shows the new token and reloads the image', () => {
      const qr = withToken(fakes, null);
      qr.generateQr();
      // The second call meets `qrBusy` and returns, hence the single id below. Without that guard
      // a double click would replace the token just created.
      qr.generateQr();
      expect(fakes.creations.ids).toEqual(['t-1']);
      expect(qr.qrBusy()).toBe(true);

      fakes.creations.token('tok-new');

      expect(qr.qrBusy()).toBe(false);
      expect(qr.qrToken()).toBe('tok-new');
      // Read 1, creation 2: table and base are unchanged, so the counter is what makes the address
      // differ and the browser fetch the new image.
      expect(qr.qrImgUrl()).toBe(`${IMAGE}&_=2`);
      expect(fakes.notifications.success).toHaveBeenCalledWith('QR-Code erzeugt');
    });

    it.each([
      { name: 'a failed request', answer: (f: QrFakes) => f.creations.fail(), toast: 'QR-Code konnte nicht erzeugt werden' },
      { name: 'a refused answer', answer: (f: QrFakes) => f.creations.refuse('nein'), toast: 'nein' },
      { name: 'a refusal without a reason', answer: (f: QrFakes) => f.creations.refuse(), toast: 'QR-Code konnte nicht erzeugt werden' },
    ])('after $name reports "$toast" and keeps the code shown', ({ answer, toast }) => {
      // Starts with a code on display, because a failed renewal must leave the old token and link
      // in place.
      const qr = withToken(fakes, 'tok-1');
      qr.generateQr();
      answer(fakes);
      expect(qr.qrBusy()).toBe(false);
      expect(qr.qrToken()).toBe('tok-1');
      expect(fakes.notifications.error).toHaveBeenCalledWith(toast);
      expect(fakes.notifications.success).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'no element is selected', element: null },
      { name: 'a decoration is selected', element: qrTable('deco', { isDecorative: true }) },
    ])('does nothing when $name', ({ element }) => {
      const qr = startedQrState(fakes);
      qr.loadQr(element);
      qr.generateQr();
      expect(fakes.creations.ids).toEqual([]);
    });

    it('does not show a new token on a table selected meanwhile', () => {
      const qr = withToken(fakes, null);
      qr.generateQr();
      // The selection moves to t-2 while the creation for t-1 is still open. That request is not
      // cancelled, so its answer arrives for a table no longer shown.
      qr.loadQr(qrTable('t-2'));
      fakes.reads.token(null);
      fakes.creations.token('tok-for-t-1');
      expect(qr.qrToken()).toBeNull();
      // Busy belongs to the request and not to the selection: it ends with the answer for t-1, and
      // the success toast still appears although t-2 shows no code.
      expect(qr.qrBusy()).toBe(false);
      expect(fakes.notifications.success).toHaveBeenCalledWith('QR-Code erzeugt');
    });
  });

  describe('regenerateQr', () => {
    it('asks first and renews the code on confirmation', async () => {
      const qr = withToken(fakes, 'tok-old');
      qr.regenerateQr();
      // `regenerateQr` returns before the dialog has answered; the creation request exists only
      // after this.
      await settle();
      expect(fakes.confirms.confirm).toHaveBeenCalledWith({
        title: 'QR-Code neu erzeugen?',
        message: 'Der bisherige QR-Code wird ungültig. Bereits ausgehängte/abfotografierte Codes funktionieren danach nicht mehr.',
        confirmText: 'Neu erzeugen',
        cancelText: 'Abbrechen',
        danger: false,
      });
      fakes.creations.token('tok-new');
      expect(qr.qrPublicLink()).toBe(`${ORDER_BASE}/t/tok-new`);
      expect(qr.qrImgUrl()).toBe(`${IMAGE}&_=2`);
    });

    it('changes nothing when cancelled', async () => {
      fakes.confirms.confirm.mockResolvedValue('cancel');
      const qr = withToken(fakes, 'tok-old');
      qr.regenerateQr();
      await settle();
      expect(fakes.creations.ids).toEqual([]);
      expect(qr.qrToken()).toBe('tok-old');
    });

    it('renews nothing when another table was selected while it asked', async () => {
      // The placeholder is replaced on the next line, as a promise runs its executor at once. The
      // test can then answer the dialog at a moment of its choosing.
      let confirm: (answer: 'confirm') => void = () => undefined;
      fakes.confirms.confirm.mockReturnValue(new Promise((resolve) => (confirm = resolve)));
      const qr = withToken(fakes, 'tok-old');
      qr.regenerateQr();
      // Confirming now would renew t-2 if the state used the current selection alone. The ids
      // differ, so nothing may be sent.
      qr.loadQr(qrTable('t-2'));
      confirm('confirm');
      await settle();
      expect(fakes.creations.ids).toEqual([]);
    });
  });

  describe('copyQrLink', () => {
    it('writes the guest link and says so', async () => {
      const qr = withToken(fakes);
      qr.copyQrLink();
      await settle();
      expect(fakes.clipboard.writeText).toHaveBeenCalledWith(`${ORDER_BASE}/t/tok-1`);
      expect(fakes.notifications.success).toHaveBeenCalledWith('Link kopiert');
    });

    it.each([
      { name: 'refuses', refuse: () => fakes.clipboard.writeText.mockRejectedValue(new Error('denied')) },
      {
        name: 'throws',
        // The mock is set up inside a function because the case table is built before `beforeEach`
        // has assigned `fakes`. This case throws during the call itself, where the one above
        // returns a rejected promise; both must end in the same toast.
        refuse: () =>
          fakes.clipboard.writeText.mockImplementation(() => {
            throw new Error('insecure');
          }),
      },
    ])('reports when the clipboard $name', async ({ refuse }) => {
      refuse();
      const qr = withToken(fakes);
      qr.copyQrLink();
      await settle();
      expect(fakes.notifications.error).toHaveBeenCalledWith('Kopieren nicht möglich');
      expect(fakes.notifications.success).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'without a link', token: null, clipboard: true },
      { name: 'where the platform has no clipboard', token: 'tok-1', clipboard: false },
    ])('does nothing $name', async ({ token, clipboard }) => {
      // Removes the clipboard from the window only; the mock itself stays reachable, so the test
      // can still assert that it was not called.
      if (!clipboard) fakes.window.navigator.clipboard = undefined;
      const qr = withToken(fakes, token);
      qr.copyQrLink();
      await settle();
      expect(fakes.clipboard.writeText).not.toHaveBeenCalled();
      expect(fakes.notifications.success).not.toHaveBeenCalled();
      expect(fakes.notifications.error).not.toHaveBeenCalled();
    });
  });

  describe('testQrLocal', () => {
    it("opens this installation's guest page, not the one under the order base", () => {
      withToken(fakes).testQrLocal();
      expect(fakes.window.open).toHaveBeenCalledWith(`${ORIGIN}/t/tok-1`, '_blank', 'noopener');
    });

    it('does nothing without a token', () => {
      withToken(fakes, null).testQrLocal();
      expect(fakes.window.open).not.toHaveBeenCalled();
    });
  });

  describe('printSingleQr', () => {
    it("prints one card: the table's title, the absolute image and the link", () => {
      // The blanks around the name check that the title is trimmed on its way to the card. The
      // image address is expected without the counter the on-screen image has.
      withToken(fakes, 'tok-1', qrTable('t-1', { name: '  Fenster  ' })).printSingleQr();
      expect(sheetCards(fakes)).toEqual([{ title: 'Fenster', imageUrl: `${ORIGIN}${IMAGE}`, link: `${ORDER_BASE}/t/tok-1` }]);
    });

    it('does nothing without a token', () => {
      withToken(fakes, null).printSingleQr();
      expect(fakes.window.open).not.toHaveBeenCalled();
    });
  });

  describe('printAllQr', () => {
    // Four elements give three cards: the decoration is skipped, the empty name falls back to
    // "Tisch 7", and " Bar " loses its blanks.
    const group = [qrTable('t-1'), qrTable('deco', { isDecorative: true }), qrTable('t-2', { name: '', tableNumber: '7' }), qrTable('t-3', { name: ' Bar ' })];

    it('reads every session one after another, creates the missing one and prints a card per table', () => {
      const qr = startedQrState(fakes);
      qr.printAllQr(group);
      expect(qr.bulkQrBusy()).toBe(true);
      // One read is open although three tables are waiting, which shows that the requests run in
      // sequence.
      expect(fakes.reads.ids).toEqual(['t-1']);

      fakes.reads.token('tok-1');
      expect(fakes.reads.ids).toEqual(['t-1', 't-2']);
      fakes.reads.token(null);
      expect(fakes.creations.ids).toEqual(['t-2']);
      // t-3 is not read yet: the run waits for the creation of t-2 and not just for its read. This
      // keeps the cards in list order.
      expect(fakes.reads.ids).toEqual(['t-1', 't-2']);
      fakes.creations.token('tok-2');
      fakes.reads.token('tok-3');

      expect(qr.bulkQrBusy()).toBe(false);
      expect(fakes.reads.ids).toEqual(['t-1', 't-2', 't-3']);
      expect(fakes.creations.ids).toEqual(['t-2']);
      const image = (id: string) => `${ORIGIN}/api/v1/tables/${id}/qr?baseUrl=${encodeURIComponent(ORDER_BASE)}`;
      expect(sheetCards(fakes)).toEqual([
        { title: 'Tisch t-1', imageUrl: image('t-1'), link: `${ORDER_BASE}/t/tok-1` },
        { title: 'Tisch 7', imageUrl: image('t-2'), link: `${ORDER_BASE}/t/tok-2` },
        { title: 'Bar', imageUrl: image('t-3'), link: `${ORDER_BASE}/t/tok-3` },
      ]);
    });

    it('leaves out a table that still has no token', () => {
      const qr = startedQrState(fakes);
      qr.printAllQr([qrTable('t-1'), qrTable('t-2')]);
      // The null answer for t-1 triggers a creation, whose refusal drops that table; the run goes
      // on, so the next read to answer is the one for t-2.
      fakes.reads.token(null);
      fakes.creations.refuse();
      fakes.reads.token('tok-2');
      expect(sheetCards(fakes).map((card) => card.link)).toEqual([`${ORDER_BASE}/t/tok-2`]);
    });

    it.each([
      { name: 'a failed read', fail: (f: QrFakes) => f.reads.fail() },
      {
        name: 'a failed creation',
        // Reaches the second request first: a creation is sent after a read that found no token.
        // Unlike a refusal, its failure ends the run.
        fail: (f: QrFakes) => {
          f.reads.token(null);
          f.creations.fail();
        },
      },
    ])('ends the whole run at $name', ({ fail }) => {
      const qr = startedQrState(fakes);
      qr.printAllQr([qrTable('t-1'), qrTable('t-2')]);
      fail(fakes);
      expect(qr.bulkQrBusy()).toBe(false);
      // t-2 was not read, and no window opens even though later tables might have had codes.
      expect(fakes.reads.ids).toEqual(['t-1']);
      expect(fakes.window.open).not.toHaveBeenCalled();
      expect(fakes.notifications.error).toHaveBeenCalledWith('QR-Blatt konnte nicht erstellt werden');
    });

    // Both refusals happen before the busy flag is set and before the first request, so there is
    // nothing to reset afterwards.
    it.each([
      { name: 'without an order base address', base: null, tables: group, toast: 'Kein Online-Name hinterlegt — QR-Codes sind daher nicht verfügbar' },
      { name: 'without a table', base: ORDER_BASE, tables: [qrTable('deco', { isDecorative: true })], toast: 'Keine Tische in dieser Gruppe' },
    ])('refuses $name', ({ base, tables, toast }) => {
      const qr = startedQrState(fakes, base);
      qr.printAllQr(tables);
      expect(fakes.notifications.error).toHaveBeenCalledWith(toast);
      expect(qr.bulkQrBusy()).toBe(false);
      expect(fakes.reads.ids).toEqual([]);
    });

    // The first two cases come through the error path and its message fallback. The third is a
    // success without a token: no refusal was noted, so the text for an empty result applies.
    it.each([
      { name: 'its code was refused', answer: (f: QrFakes) => f.creations.refuse('Tisch gesperrt'), toast: 'Tisch gesperrt' },
      { name: 'its code was refused without a reason', answer: (f: QrFakes) => f.creations.refuse(), toast: 'QR-Code konnte nicht erzeugt werden' },
      { name: 'no code came with the answer', answer: (f: QrFakes) => f.creations.answer({ success: true }), toast: 'Keine QR-Codes erzeugt' },
    ])('when no table got a code because $name, it says "$toast"', ({ answer, toast }) => {
      const qr = startedQrState(fakes);
      qr.printAllQr([qrTable('t-1')]);
      fakes.reads.token(null);
      answer(fakes);
      expect(fakes.notifications.error).toHaveBeenCalledWith(toast);
      expect(fakes.window.open).not.toHaveBeenCalled();
    });

    it('starts no second run while one is running', () => {
      const qr = startedQrState(fakes);
      qr.printAllQr([qrTable('t-1')]);
      // The call for t-2 is dropped and not queued; the list of reads still holds t-1 alone.
      qr.printAllQr([qrTable('t-2')]);
      expect(fakes.reads.ids).toEqual(['t-1']);
    });
  });

  describe('openQrSheet', () => {
    it('writes a complete page into a new window and closes the document', () => {
      // Needs neither `start` nor a selection, since the cards already carry all that the sheet
      // shows.
      TestBed.inject(TableQrState).openQrSheet([{ title: 'A', imageUrl: 'http://x/qr', link: 'http://l/t/1' }]);
      expect(fakes.window.open).toHaveBeenCalledWith('', '_blank');
      expect(fakes.sheet.open).toHaveBeenCalledBefore(fakes.sheet.write);
      expect(fakes.sheet.close).toHaveBeenCalledAfter(fakes.sheet.write);
    });

    it('reports a refused window', () => {
      fakes.window.open.mockReturnValue(null);
      TestBed.inject(TableQrState).openQrSheet([{ title: 'A', imageUrl: 'http://x/qr', link: 'http://l/t/1' }]);
      expect(fakes.notifications.error).toHaveBeenCalledWith('Popup blockiert — bitte erlauben');
    });
  });
});
