/*
 * Runs the link dialog against a link service that the test answers by hand, on a fake clock, so
 * each test decides when a start or a poll is answered and when the interval ticks. Creating the
 * component in beforeEach already sends the first start, so link.starts[0] exists before a test
 * does anything. Answering it sets off the polling; a test then moves the clock by
 * POLL_INTERVAL_MS and checks the rendered text, the dialog's signals or how many requests were
 * recorded.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DialogRef } from '@angular/cdk/dialog';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { WhatsappLinkService, type WhatsappLinkStatus } from '@domain/whatsapp-link';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POLL_INTERVAL_MS, WhatsappLinkDialogComponent } from './whatsapp-link-dialog.component';

/** Each request is a subject of its own, answered by the test in any order. */
class ScriptedLink {
  /**
   * Kept in the order of sending, so the length counts the requests and index 1 is the second one.
   */
  readonly starts: Subject<ApiResponse<unknown>>[] = [];
  readonly polls: Subject<ApiResponse<WhatsappLinkStatus>>[] = [];
  start() {
    // A Subject stays open until the test answers it, and its "observed" flag shows whether the
    // dialog still listens.
    const request = new Subject<ApiResponse<unknown>>();
    this.starts.push(request);
    return request;
  }
  status() {
    const request = new Subject<ApiResponse<WhatsappLinkStatus>>();
    this.polls.push(request);
    return request;
  }
}

/** A write refused inside a 2xx answer, as the request chain throws it. */
const refused = (body: object) => new HttpErrorResponse({ status: 200, error: { success: false, ...body } });
/**
 * Completes after the value, as an HTTP request does. The completion matters: the dialog's
 * finalize then resets its polling flag, and without that the next tick would send nothing.
 */
const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

describe('WhatsappLinkDialogComponent', () => {
  let link: ScriptedLink;
  let fixture: ComponentFixture<WhatsappLinkDialogComponent>;

  beforeEach(() => {
    // Must be in place before a start is answered, because the interval created then has to run on
    // the fake clock.
    vi.useFakeTimers();
    localStorage.setItem('tovra_lang', 'de');
    link = new ScriptedLink();
    TestBed.configureTestingModule({
      providers: [
        { provide: WhatsappLinkService, useValue: link },
        { provide: DialogRef, useValue: { close: vi.fn() } },
      ],
    });
    // The constructor calls start() here, so the scripted link has to be provided by now.
    fixture = TestBed.createComponent(WhatsappLinkDialogComponent);
    fixture.detectChanges();
  });

  // The clock and localStorage outlive a single test, so both are put back for the next one.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.removeItem('tovra_lang');
  });

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const dialog = () => fixture.componentInstance;

  // The first poll goes out with the start's answer at 0 ms, the second at 2000 ms. "open" clears
  // the interval, so the 6000 ms that follow add no third poll.
  it('polls at once and every 2000 ms after a started link, shows the QR and stops at "open"', () => {
    expect(text()).toContain('Kopplung wird gestartet …');
    answer(link.starts[0], { success: true });
    expect(link.polls).toHaveLength(1);
    answer(link.polls[0], { success: true, data: { status: 'qr', qr: 'data:image/png;base64,AAAA' } });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('alt')).toBe('WhatsApp QR');

    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(link.polls).toHaveLength(2);
    answer(link.polls[1], { success: true, data: { status: 'open' } });
    fixture.detectChanges();
    expect(text()).toContain('Verbunden');
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(link.polls).toHaveLength(2);
  });

  // A failed start runs the error handler, and the interval is created only in the next handler,
  // so 4000 ms bring no poll. The bridge's own message is shown only for an answered refusal that
  // carries one; the other two rows fall back to the translated text.
  it.each([
    ['a refused start with its message', refused({ errorMessage: 'Bridge aus' }), 'Bridge aus'],
    ['a refused start without one', refused({}), 'WhatsApp-Bridge nicht erreichbar.'],
    ['a start without an answer', new HttpErrorResponse({ status: 0 }), 'WhatsApp-Bridge nicht erreichbar.'],
  ])('%s shows the error and polls nothing', (_case, failure, shown) => {
    link.starts[0].error(failure);
    fixture.detectChanges();
    expect(text()).toContain(shown);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 2);
    expect(link.polls).toHaveLength(0);
  });

  // A failed poll leaves the interval running, and finalize resets the polling flag on failure
  // too, so the tick at 2000 ms sends polls[1].
  it('keeps polling after a failed poll and clears the error with the next good answer', () => {
    answer(link.starts[0], { success: true });
    link.polls[0].error(new Error('offline'));
    fixture.detectChanges();
    expect(dialog().errorMessage()).toBe('WhatsApp-Bridge nicht erreichbar.');
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    answer(link.polls[1], { success: true, data: { status: 'connecting' } });
    expect(dialog().errorMessage()).toBeNull();
  });

  // Dropping the old poll also resets the polling flag. Otherwise the new attempt's first poll,
  // polls[1] here, would be skipped as if one were still under way.
  it('a retry drops the poll of the attempt it replaces, so its late answer or failure changes nothing', () => {
    answer(link.starts[0], { success: true });
    const oldPoll = link.polls[0];
    dialog().retry();
    expect(oldPoll.observed).toBe(false);
    answer(link.starts[1], { success: true });
    answer(link.polls[1], { success: true, data: { status: 'qr', qr: 'data:image/png;base64,BBBB' } });
    expect([dialog().qr(), dialog().errorMessage()]).toEqual(['data:image/png;base64,BBBB', null]);
  });

  // The tick at 2000 ms finds polls[0] unanswered and sends nothing; after the answer, the tick at
  // 4000 ms sends the second poll.
  it('waits at the next tick for a poll still under way, so an older status never follows a newer one', () => {
    answer(link.starts[0], { success: true });
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(link.polls).toHaveLength(1);
    answer(link.polls[0], { success: true, data: { status: 'qr', qr: 'data:image/png;base64,AAAA' } });
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(link.polls).toHaveLength(2);
  });

  it('after "logged_out" offers the retry, which starts a fresh attempt', () => {
    answer(link.starts[0], { success: true });
    answer(link.polls[0], { success: true, data: { status: 'logged_out' } });
    fixture.detectChanges();
    expect(text()).toContain('Verbindung getrennt.');
    // The new start stays unanswered, so the status remains at the "pending" that sendStart() sets
    // before sending.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[data-action="retry"]')?.click();
    expect(link.starts).toHaveLength(2);
    expect(dialog().status()).toBe('pending');
  });

  it('a retry tapped twice in one gesture starts the link once more', () => {
    link.starts[0].error(refused({ errorMessage: 'Nicht eingerichtet' }));
    fixture.detectChanges();
    const retry = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[data-action="retry"]')!;
    // No change detection runs between the two clicks, so the same button takes both and only the
    // start guard can stop the second. The two starts expected are the constructor's and one
    // retry.
    retry.click();
    retry.click();
    expect(link.starts).toHaveLength(2);
  });

  it.each([
    { while: 'the start', request: () => link.starts[0] },
    {
      while: 'a poll',
      // A function, because the table is built before beforeEach has assigned link.
      request: () => {
        answer(link.starts[0], { success: true });
        return link.polls[0];
      },
    },
  ])('closed while $while is under way, drops it and leaves no polling behind', ({ request }) => {
    const underWay = request();
    fixture.destroy();
    expect(underWay.observed).toBe(false);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    // No poll exists when the start was dropped, and one when a poll was; a surviving interval
    // could only show up as more.
    expect(link.polls.length).toBeLessThanOrEqual(1);
  });
});
