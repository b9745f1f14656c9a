// Guards the shared worker of the unit tests, not the client.
const timers = globalThis as unknown as {
  setImmediate: (callback: () => void) => unknown;
  clearImmediate: (handle: unknown) => void;
};

describe('unit test set-up', () => {
  afterEach(() => vi.useRealTimers());

  it("keeps immediates running after a fake clock's immediate is cleared once the clock is gone", async () => {
    vi.useFakeTimers();
    const handle = timers.setImmediate(() => undefined);
    vi.useRealTimers();
    // The handle comes from the fake clock but now reaches the real clearImmediate, which has to
    // ignore it.
    timers.clearImmediate(handle);

    // With a miscounted queue this lone immediate would never fire and the test would time out.
    await new Promise<void>((resolve) => timers.setImmediate(resolve));
    vi.useFakeTimers();
    await vi.advanceTimersByTimeAsync(10);
  });
});
