import { DestroyRef } from '@angular/core';
import { HeldAnswers } from './testing';
import { LatestRequest, latestRequest } from './latest-request';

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

describe('LatestRequest', () => {
  it('drops the answer of an older request that comes after the newer one', () => {
    const server = new HeldAnswers<string>();
    const slot = new LatestRequest();
    const shown: string[] = [];
    slot.run(server.call(), { next: (text) => shown.push(text) });
    slot.run(server.call(), { next: (text) => shown.push(text) });

    server.answer(1, 'new');
    server.answer(0, 'old');
    expect(shown).toEqual(['new']);
    expect(server.listened(0)).toBe(false);
  });

  it.each([
    { ends: 'an answer', end: (server: HeldAnswers<string>) => server.answer(0, 'late') },
    { ends: 'a failure', end: (server: HeldAnswers<string>) => server.fail(0, new Error('503')) },
  ])('calls no callback of a cancelled request, whether it ends with $ends', ({ end }) => {
    const server = new HeldAnswers<string>();
    const slot = new LatestRequest();
    const observer = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
    slot.run(server.call(), observer);
    slot.cancel();

    end(server);
    expect(observer.next).not.toHaveBeenCalled();
    expect(observer.error).not.toHaveBeenCalled();
    expect(observer.complete).not.toHaveBeenCalled();
  });

  it('passes on the failure of the newest request', () => {
    const server = new HeldAnswers<string>();
    const slot = new LatestRequest();
    const error = vi.fn();
    slot.run(server.call(), { error });
    server.fail(0, new Error('503'));
    expect(error).toHaveBeenCalledWith(new Error('503'));
  });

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
