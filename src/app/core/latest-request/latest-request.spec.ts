/*
 * Checks that a request slot lets the newest request alone reach its callbacks, whatever order the
 * answers come in. HeldAnswers stands for the server: each call stays open under its index, 0 for
 * the older and 1 for the newer, until the test answers or fails it. The first group covers single
 * requests, cancelling and an owner's end; the second covers loads merged from several parts.
 */
import { DestroyRef } from '@angular/core';
import { merge } from 'rxjs';
import { HeldAnswers } from './testing';
import { LatestRequest, latestRequest, loadPart } from './latest-request';

/**
 * Stands in for the DestroyRef of a component or service. It collects the registered callbacks,
 * and destroy runs them in the order they were registered. The unregister function it hands back
 * does nothing, so a callback stays registered.
 */
function fakeOwner(): { destroyRef: DestroyRef; destroy: () => void } {
  const callbacks: (() => void)[] = [];
  const destroyRef = {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
  } as unknown as DestroyRef;
  return { destroyRef, destroy: () => callbacks.forEach((callback) => callback()) };
}

type End = (server: HeldAnswers<string>, index: number) => void;
/**
 * Curried, so that a table row can fix the text while twoLoads supplies the server and the index
 * later.
 */
const answer =
  (text: string): End =>
  (server, index) =>
    server.answer(index, text);
const fail =
  (status: string): End =>
  (server, index) =>
    server.fail(index, new Error(status));

/** Two loads through one slot, the second started while the first is still open, ended in the order given. */
function twoLoads(ends: readonly [index: number, end: End][]): { shown: string[]; told: string[]; server: HeldAnswers<string> } {
  const server = new HeldAnswers<string>();
  const slot = new LatestRequest();
  const shown: string[] = [];
  const told: string[] = [];
  const observer = { next: (text: string) => shown.push(text), error: (failure: unknown) => told.push((failure as Error).message) };
  slot.run(server.call(), observer);
  slot.run(server.call(), observer);
  // Both loads have been started by now, so the older one was already dropped by the second run
  // before either of them ends.
  for (const [index, end] of ends) end(server, index);
  return { shown, told, server };
}

describe('LatestRequest', () => {
  // The rows cover both orders of ending, with the older load answering or failing and the newer
  // one failing last. In the last row the older answer arrives first and is still not shown,
  // because its subscription ended when the newer load started; the message told is 504 alone.
  it.each([
    {
      crossing: 'the older answer comes after the newer',
      ends: [
        [1, answer('new')],
        [0, answer('old')],
      ],
      shown: ['new'],
      told: [],
    },
    {
      crossing: 'the older answer comes first',
      ends: [
        [0, answer('old')],
        [1, answer('new')],
      ],
      shown: ['new'],
      told: [],
    },
    {
      crossing: 'the older load fails after the newer answered',
      ends: [
        [1, answer('new')],
        [0, fail('503')],
      ],
      shown: ['new'],
      told: [],
    },
    {
      crossing: 'the older load fails while the newer is open',
      ends: [
        [0, fail('503')],
        [1, answer('new')],
      ],
      shown: ['new'],
      told: [],
    },
    {
      crossing: 'the newer load fails after the older answered',
      ends: [
        [0, answer('old')],
        [1, fail('504')],
      ],
      shown: [],
      told: ['504'],
    },
  ] satisfies { crossing: string; ends: [number, End][]; shown: string[]; told: string[] }[])(
    'of two loads, only the newer is shown or told when $crossing',
    ({ ends, shown, told }) => {
      const result = twoLoads(ends);
      expect(result.shown).toEqual(shown);
      expect(result.told).toEqual(told);
      // The older request is no longer listened to, so its HTTP call is aborted.
      expect(result.server.listened(0)).toBe(false);
    },
  );

  it.each([
    { ends: 'an answer', end: (server: HeldAnswers<string>) => server.answer(0, 'late') },
    { ends: 'a failure', end: (server: HeldAnswers<string>) => server.fail(0, new Error('503')) },
  ])('calls no callback of a cancelled request, whether it ends with $ends', ({ end }) => {
    const server = new HeldAnswers<string>();
    const slot = new LatestRequest();
    // All three callbacks are watched because an answer from HeldAnswers both emits and completes.
    // Unsubscribing is not completing, so complete must stay silent too.
    const observer = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
    slot.run(server.call(), observer);
    slot.cancel();

    end(server);
    expect(observer.next).not.toHaveBeenCalled();
    expect(observer.error).not.toHaveBeenCalled();
    expect(observer.complete).not.toHaveBeenCalled();
  });

  // The slot comes from latestRequest, which registers its cancel with the owner; a slot made with
  // new would go on listening after the owner's end.
  it('drops the request under way when its owner is destroyed', () => {
    const server = new HeldAnswers<string>();
    const owner = fakeOwner();
    const slot = latestRequest(owner.destroyRef);
    const next = vi.fn();
    slot.run(server.call(), { next });

    owner.destroy();
    server.answer(0, 'late');
    expect(next).not.toHaveBeenCalled();
  });
});

describe('loadPart', () => {
  /** A screen's load of two figures, started twice through one slot. */
  function twoFigureLoads() {
    // Each figure has a server of its own, so index 0 is the first load and index 1 the second in
    // both of them.
    const revenue = new HeldAnswers<string>();
    const count = new HeldAnswers<string>();
    const slot = new LatestRequest();
    const shown: string[] = [];
    const told: string[] = [];
    // The merge gives the slot a single subscription, so a second load unsubscribes both parts of
    // the first at once. The slot's own observer can be empty because each part reports to its
    // own.
    const load = () =>
      slot.run(
        merge(
          loadPart(revenue.call(), { next: (text) => shown.push(`revenue ${text}`), error: () => told.push('revenue') }),
          loadPart(count.call(), { next: (text) => shown.push(`count ${text}`), error: () => told.push('count') }),
        ),
        {},
      );
    return { revenue, count, shown, told, load };
  }

  // The late answer and the late failure both belong to load 0. Neither may overwrite the newer
  // figures or tell the user of an error in a load that was replaced.
  it('drops every part of the older load together, answered or failed late', () => {
    const { revenue, count, shown, told, load } = twoFigureLoads();
    load();
    load();
    revenue.answer(1, '0,00 €');
    count.answer(1, '0');
    revenue.answer(0, '1.234,50 €');
    count.fail(0, new Error('503'));
    expect(shown).toEqual(['revenue 0,00 €', 'count 0']);
    expect(told).toEqual([]);
  });

  // Without the catch inside loadPart, the failed revenue would end the whole merge and
  // unsubscribe the count, and 17 would not be shown.
  it('lets the other parts of a load fill their figures when one fails', () => {
    const { revenue, count, shown, told, load } = twoFigureLoads();
    load();
    revenue.fail(0, new Error('503'));
    count.answer(0, '17');
    expect(shown).toEqual(['count 17']);
    expect(told).toEqual(['revenue']);
  });
});
