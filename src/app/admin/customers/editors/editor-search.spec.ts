/*
 * Runs EditorSearch with fake timers and held answers, without rendering a component. Text goes in
 * through input, the clock moves by the exported delays, and held calls are then answered by index
 * so the hit names can be read. A destroyable injector stands in for the component's lifetime, and
 * the shared endings run through the same two races: a search still waiting for its delay and one
 * already sent.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { HeldAnswers } from '@core/latest-request/testing';
import { EditorSearch, SEARCH_CLOSE_DELAY_MS, SEARCH_DELAY_MS } from './editor-search';

type Hit = { name: string };

function setUp() {
  const finds = new HeldAnswers<ApiResponse<Hit[]>, [string]>();
  // A child injector of its own lets destroy() fire the DestroyRef while TestBed's injector stays
  // alive.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const search = new EditorSearch<Hit>(finds.call, injector.get(DestroyRef));
  const names = () => search.results().map((hit) => hit.name);
  return { search, finds, names, destroy: () => injector.destroy() };
}

/** The way a hit is taken or the hits are put away. */
const ENDINGS: { name: string; end: (search: EditorSearch<Hit>) => void }[] = [
  { name: 'a pick that puts the taken name in the field', end: (search) => search.reset('Kaffee') },
  { name: 'a pick that empties the field', end: (search) => search.reset() },
  { name: 'closing the hits', end: (search) => search.close() },
];

describe('EditorSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches the trimmed newest text once the typing has paused, and drops the older answer', () => {
    const { search, finds, names } = setUp();
    search.input(' Ka');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    search.input(' Kaf ');
    // One millisecond short of the delay the count stays 1: ' Ka' went out at 300 ms, ' Kaf ' is
    // still waiting.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(finds.count).toBe(1);
    vi.advanceTimersByTime(1);
    expect([finds.argsOf(0), finds.argsOf(1)]).toEqual([['Ka'], ['Kaf']]);
    expect(finds.listened(0)).toBe(false);
    finds.answer(1, { success: true, data: [{ name: 'Kaffee' }] });
    expect(names()).toEqual(['Kaffee']);
  });

  it.each(ENDINGS)('after $name, a search still waiting for its delay never goes out', ({ end }) => {
    const { search, finds, names } = setUp();
    search.input('Ka');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    finds.answer(0, { success: true, data: [{ name: 'Kaffee' }, { name: 'Kakao' }] });
    // This text waits behind hits that are already shown, so the ending must both empty the hits
    // and cancel the timer.
    search.input('Kak');
    end(search);
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(finds.count).toBe(1);
    expect(names()).toEqual([]);
  });

  it.each(ENDINGS)('after $name, the answer of a search under way opens no hits', ({ end }) => {
    const { search, finds, names } = setUp();
    search.input('Ka');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    end(search);
    // close() emits a stop, and switchMap then unsubscribes from the call, so the answer below
    // reaches nobody.
    expect(finds.listened(0)).toBe(false);
    finds.answer(0, { success: true, data: [{ name: 'Kaffee' }] });
    expect(names()).toEqual([]);
  });

  it('searches again on the next key after a pick', () => {
    const { search, finds, names } = setUp();
    search.input('Ka');
    search.reset('Kaffee');
    search.input('Kakao');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(finds.argsOf(0)).toEqual(['Kakao']);
    finds.answer(0, { success: true, data: [{ name: 'Kakao' }] });
    expect(names()).toEqual(['Kakao']);
  });

  it('keeps the search typed after the field came back before its close was due', () => {
    const { search, finds, names } = setUp();
    search.closeLater();
    search.input('Ka');
    // The close would be due at 150 ms and the search at 300 ms. Unless input() clears the close
    // timer, the stop cancels the search and there is no call 0 to answer.
    vi.advanceTimersByTime(Math.max(SEARCH_DELAY_MS, SEARCH_CLOSE_DELAY_MS));
    finds.answer(0, { success: true, data: [{ name: 'Kaffee' }] });
    expect(names()).toEqual(['Kaffee']);
  });

  it('sends nothing after it was destroyed', () => {
    const { search, finds, destroy } = setUp();
    search.input('Ka');
    destroy();
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(finds.count).toBe(0);
  });
});
