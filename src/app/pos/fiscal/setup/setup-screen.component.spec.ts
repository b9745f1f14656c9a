/*
 * Checks the first-run flow on two levels: the pure rules that turn server data into a decision,
 * and the screen that acts on them. The screen tests run the real component against the HTTP
 * testing backend, with a mocked router and fake timers, and answer its requests in the order it
 * sends them: status read, start of the load, then progress reads. The order matters, since the
 * next request goes out only once the previous one is answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NO_TIMEOUT } from '@core/api';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { SetupScreenComponent } from './setup-screen.component';
import { MAX_STATUS_ATTEMPT, installDecision, loadStep } from './setup-state';

const STATUS = '/api/v1/system/status';
const START = '/api/v1/system/migrate-cloud';
const PROGRESS = '/api/v1/system/migrate-status';

describe('first-run rules', () => {
  // Both rules compare strictly with true and false, so the string 'true', a missing flag and null
  // all end in 'wait' and neither start a load nor lead to the sign-in.
  it.each([
    [{ needsSetup: true }, 'install'],
    [{ needsSetup: false }, 'login'],
    [{}, 'wait'],
    [{ needsSetup: 'true' }, 'wait'],
    [null, 'wait'],
  ])('status %j leads to %s', (data, decision) => {
    expect(installDecision(data)).toBe(decision);
  });

  // An empty error message gets the general failure text, so the screen does not show a blank
  // error. An absent answer counts as still running.
  it.each([
    [{ state: 'done' }, { kind: 'done' }],
    [
      { state: 'error', message: 'Cloud-Konto fehlt' },
      { kind: 'error', message: 'Cloud-Konto fehlt' },
    ],
    [
      { state: 'error', message: '' },
      { kind: 'error', message: 'Daten konnten nicht geladen werden.' },
    ],
    [{ state: 'running' }, { kind: 'wait' }],
    [undefined, { kind: 'wait' }],
  ])('load status %j', (data, step) => {
    expect(loadStep(data)).toEqual(step);
  });
});

describe('SetupScreenComponent', () => {
  // A null action builds an empty query map, so ngOnInit returns before it reads the status. The
  // fake timers must be in place before the component sets its first poll timer. The first
  // detectChanges runs ngOnInit, so with 'install' the status request is already open when this
  // returns.
  function setUp(action: string | null = 'install', native: object | null = null) {
    vi.useFakeTimers();
    // One mock serves both navigateByUrl and navigate; the tests tell them apart by the arguments.
    const navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(action ? { action } : {}) } } },
        { provide: Router, useValue: { navigateByUrl: navigate, navigate } },
        { provide: TOVRA_NATIVE, useValue: native },
      ],
    });
    const fixture = TestBed.createComponent(SetupScreenComponent);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { fixture, http, navigate, text };
  }

  afterEach(() => vi.useRealTimers());

  it('loads the data, follows the load every 2 s and leads to the sign-in when done', () => {
    const { fixture, http, navigate, text } = setUp();
    http.expectOne(STATUS).flush({ success: true, data: { needsSetup: true } });
    const start = http.expectOne({ method: 'POST', url: START });
    expect(start.request.body).toEqual({});
    // startInstall hands nothing to migrateCloud, so the mark has to be put on the request below
    // the component.
    expect(start.request.context.get(NO_TIMEOUT)).toBe(true);
    start.flush({ success: true });
    fixture.detectChanges();
    expect(text()).toContain('Daten werden geladen … (Belege, Artikel, Stammdaten)');
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.tile')?.disabled).toBe(true);

    http.expectOne(PROGRESS).flush({ success: true, data: { state: 'running' } });
    // The wait counts from the previous answer: no request after 1999 ms, one after 2000 ms.
    vi.advanceTimersByTime(1999);
    http.expectNone(PROGRESS);
    vi.advanceTimersByTime(1);
    // A failed read does not end the load.
    http.expectOne(PROGRESS).flush(null, { status: 502, statusText: 'Bad Gateway' });
    // The 502 scheduled the next read just as a 'running' answer does.
    vi.advanceTimersByTime(2000);
    http.expectOne(PROGRESS).flush({ success: true, data: { state: 'done' } });
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  // Only an explicit false leads to the sign-in; an empty data object leaves the user on the
  // screen without a navigation.
  it.each([
    { label: 'a set-up server', answer: { success: true, data: { needsSetup: false } }, login: true },
    { label: 'an answer without the flag', answer: { success: true, data: {} }, login: false },
  ])('$label does not start the load', ({ answer, login }) => {
    const { http, navigate } = setUp();
    http.expectOne(STATUS).flush(answer);
    http.expectNone(START);
    expect(navigate.mock.calls.length > 0).toBe(login);
  });

  it('shows a failed status read and starts nothing', () => {
    const { fixture, http, text } = setUp();
    http.expectOne(STATUS).flush(null, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    http.expectNone(START);
    expect(text()).toContain('Der Einrichtungsstatus konnte nicht gelesen werden.');
  });

  it('shows the server refusal of the start and lets the user start again', () => {
    const { fixture, http, text } = setUp(null);
    // Without the action the load waits for a tap on the primary tile.
    http.expectNone(STATUS);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.tile--primary')?.click();
    http.expectOne(START).flush({ errorMessage: 'Kein Cloud-Konto verknüpft' }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    expect(text()).toContain('Kein Cloud-Konto verknüpft');
    // The second tap gets through only because the refusal reset the busy flag. The first request
    // was already taken by expectOne, so the one matched next is new.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.tile--primary')?.click();
    http.expectOne(START);
  });

  it('gives up after the last status read', () => {
    const { fixture, http, text } = setUp();
    http.expectOne(STATUS).flush({ success: true, data: { needsSetup: true } });
    http.expectOne(START).flush({ success: true });
    // Attempts 0 to 300 each send a read, so the loop answers 301 of them. The last timer calls
    // attempt 301, which exceeds the limit and fails without a request.
    for (let attempt = 0; attempt <= MAX_STATUS_ATTEMPT; attempt++) {
      http.expectOne(PROGRESS).flush({ success: true, data: { state: 'running' } });
      vi.advanceTimersByTime(2000);
    }
    http.expectNone(PROGRESS);
    fixture.detectChanges();
    expect(text()).toContain('Zeitüberschreitung beim Laden der Daten.');
  });

  it('keeps the screen on inside the Android shell and opens the customer display', () => {
    const keepOn = vi.fn();
    const { fixture, navigate } = setUp(null, { btSetKeepScreenOn: keepOn });
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.tile')[1].click();
    expect(keepOn).toHaveBeenCalledWith('true');
    expect(navigate).toHaveBeenCalledWith(['/display'], { queryParams: { transport: 'bt' } });
  });
});
