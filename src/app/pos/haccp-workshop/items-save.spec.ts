/*
 * Tests that ItemsSave runs one save at a time and lets other callers wait for it. The sends are
 * promises the test settles by hand, so it can place a second call or an edit exactly while a save
 * is running. The harness stands in for the page, with an unsaved flag and a revision that each
 * edit raises.
 */
import { ItemsSave } from './items-save';

function deferred(): { promise: Promise<boolean>; resolve: (saved: boolean) => void } {
  // The promise executor runs synchronously, so resolve is assigned before the function returns.
  let resolve!: (saved: boolean) => void;
  const promise = new Promise<boolean>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lists edited once; an answer clears the flag only when nothing was edited while it ran, as the page does. */
function harness() {
  let unsaved = true;
  let revision = 0;
  const sends: ReturnType<typeof deferred>[] = [];
  const save = new ItemsSave(
    () => unsaved,
    () => {
      // The revision is remembered at sending. If an edit raises it from 0 to 1 meanwhile, the
      // answer for 0 leaves unsaved true and the save loop sends again.
      const sentAt = revision;
      const send = deferred();
      sends.push(send);
      return send.promise.then((saved) => {
        if (saved && sentAt === revision) unsaved = false;
        return saved;
      });
    },
  );
  const edit = () => {
    revision++;
    unsaved = true;
  };
  return { save, sends, edit };
}

describe('ItemsSave', () => {
  it('answers at once without sending when nothing is unsaved', async () => {
    const sends: unknown[] = [];
    const save = new ItemsSave(
      () => false,
      () => (sends.push(1), Promise.resolve(true)),
    );
    await expect(save.run()).resolves.toBe(true);
    expect(sends).toHaveLength(0);
  });

  it.each([
    { outcome: true, first: true, waiting: true },
    { outcome: false, first: false, waiting: false },
  ])('a caller during a running save waits for it (save succeeds: $outcome)', async ({ outcome, first, waiting }) => {
    const { save, sends } = harness();
    const running = save.run();
    const action = save.run();
    // An async function runs synchronously up to its first await, so the first send is already
    // recorded here and the second call has joined it.
    expect(sends).toHaveLength(1);
    expect(save.running).toBe(true);
    sends[0].resolve(outcome);
    await expect(running).resolves.toBe(first);
    await expect(action).resolves.toBe(waiting);
    expect(sends).toHaveLength(1);
    expect(save.running).toBe(false);
  });

  it('saves again what was edited while a save ran', async () => {
    const { save, sends, edit } = harness();
    const running = save.run();
    edit();
    const action = save.run();
    sends[0].resolve(true);
    // The second send starts only after the first answer has passed through several promise steps,
    // so the test waits for it to appear before resolving it.
    await vi.waitFor(() => expect(sends).toHaveLength(2));
    sends[1].resolve(true);
    await expect(running).resolves.toBe(true);
    await expect(action).resolves.toBe(true);
    expect(sends).toHaveLength(2);
  });

  it('a send that throws counts as a failed save', async () => {
    const save = new ItemsSave(
      () => true,
      () => Promise.reject(new Error('offline')),
    );
    await expect(save.run()).resolves.toBe(false);
    expect(save.running).toBe(false);
  });
});
