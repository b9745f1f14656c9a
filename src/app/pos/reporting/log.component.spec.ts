/*
 * Runs LogComponent with its real template against a fake HTTP backend and checks how paging copes
 * with a change of day and with a failed page. Creating the component already sends the first page
 * request, so each test starts by answering that one. Requests are then taken and answered by
 * hand, which lets a test hold one page open while another is asked for.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LogComponent } from './log.component';

/**
 * Each name lands in the details field, the column that shown() reads back.
 */
const page = (names: string[], hasMore: boolean) => ({
  success: true,
  data: { entries: names.map((details) => ({ time: '2026-03-06 12:00:00', username: 'anna', eventType: 'LOGIN', details })), hasMore },
});

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const fixture = TestBed.createComponent(LogComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const el: HTMLElement = fixture.nativeElement;
  // A matched request leaves the backend's open list, so each call yields the one sent since the
  // previous call, and throws if there is none or more than one.
  const next = (): TestRequest => http.expectOne((request) => request.url.endsWith('/api/v1/log'));
  const shown = async () => {
    await fixture.whenStable();
    return [...el.querySelectorAll('tr[data-row="log"] td:last-child')].map((cell) => cell.textContent?.trim());
  };
  const button = (text: string) => [...el.querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement;
  return { fixture, http, el, next, shown, button };
}

describe('LogComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('drops a further page of the day it left: the new day shows alone', async () => {
    const { fixture, next, shown, button, el } = setUp();
    next().flush(page(['Montag 1'], true));
    // The answer has to reach the view before the button is looked up.
    await fixture.whenStable();

    button('Mehr laden').click();
    const stale = next();
    // One entry was delivered so far, so the further page starts at 1.
    expect(stale.request.params.get('offset')).toBe('1');

    const date = el.querySelector<HTMLInputElement>('input[type="date"]')!;
    date.value = '2026-03-07';
    date.dispatchEvent(new Event('change'));
    const fresh = next();
    expect(fresh.request.params.get('date')).toBe('2026-03-07');
    expect(fresh.request.params.get('offset')).toBe('0');

    // The new day's load has unsubscribed the older request, so its page can no longer be
    // appended.
    expect(stale.cancelled).toBe(true);
    fresh.flush(page(['Dienstag 1'], false));
    expect(await shown()).toEqual(['Dienstag 1']);
  });

  it('keeps the loaded entries and "Mehr laden" after a failed further page', async () => {
    const { fixture, next, shown, button } = setUp();
    next().flush(page(['Eins'], true));
    await fixture.whenStable();
    button('Mehr laden').click();
    next().flush({ success: false, errorMessage: 'Fehler' }, { status: 500, statusText: 'Server Error' });
    expect(await shown()).toEqual(['Eins']);
    expect(button('Mehr laden').disabled).toBe(false);
  });
});
