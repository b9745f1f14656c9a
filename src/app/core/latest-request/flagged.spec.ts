/*
 * Checks that a loading flag follows the request that holds the slot, not one that was dropped.
 * HeldAnswers keeps both requests open until the test ends one of them by its index.
 */
import { signal } from '@angular/core';
import { flagged } from './flagged';
import { LatestRequest } from './latest-request';
import { HeldAnswers } from './testing';

describe('flagged', () => {
  it.each([
    { ends: 'the newer request answers', end: (server: HeldAnswers<string>) => server.answer(1, 'neu'), after: false },
    { ends: 'the newer request fails', end: (server: HeldAnswers<string>) => server.fail(1, new Error('503')), after: false },
    { ends: 'the older, dropped request answers late', end: (server: HeldAnswers<string>) => server.answer(0, 'alt'), after: true },
  ])('keeps the flag on for a newer request through one slot until it ends: $ends', ({ end, after }) => {
    const server = new HeldAnswers<string>();
    const slot = new LatestRequest();
    const loading = signal(false);
    slot.run(flagged(loading, server.call()), { error: () => undefined });
    // This run first unsubscribes the older request, whose finalize turns the flag off, and then
    // subscribes the newer one, which turns it on again. In the opposite order the flag would be
    // off while a request is open.
    slot.run(flagged(loading, server.call()), { error: () => undefined });
    expect(loading()).toBe(true);
    end(server);
    expect(loading()).toBe(after);
  });

  it('ends the flag when the slot drops the request', () => {
    const server = new HeldAnswers<string>();
    const slot = new LatestRequest();
    const loading = signal(false);
    slot.run(flagged(loading, server.call()), {});
    slot.cancel();
    expect(loading()).toBe(false);
  });
});
