/*
 * Checks the loopback address choice, the one-off reader probe and the long-poll loop against a
 * faked fetch whose requests the tests answer or fail by hand. Fake timers drive the probe timeout
 * and the retry pause, so the 2000 ms limits are tested to the millisecond without real waiting.
 * In the loop tests the count of requests sent is the main evidence: it shows whether the loop
 * asked again, paused or ended. Advancing by 0 ms moves no clock; it lets the pending promise
 * steps run before the next check.
 */
import { BRIDGE_PROBE_TIMEOUT_MS, BRIDGE_RETRY_MS, BridgeLongPoll, localBridgeBase, probeBridgeReader } from './local-bridge';
import { fakeBridgeFetch } from './testing/fake-bridge-fetch';

const BASE = 'http://127.0.0.1:3000';

describe('localBridgeBase', () => {
  // Just the exact text 'https:' selects port 3001; anything else, 'file:' included, takes the
  // http branch on port 3000.
  it.each([
    { protocol: 'https:', base: 'https://127.0.0.1:3001' },
    { protocol: 'http:', base: 'http://127.0.0.1:3000' },
    { protocol: 'file:', base: 'http://127.0.0.1:3000' },
  ])('$protocol page → $base', ({ protocol, base }) => {
    expect(localBridgeBase(protocol)).toBe(base);
  });
});

describe('probeBridgeReader', () => {
  // The fake clock must stand before the probe runs, because the probe sets its timeout as soon as
  // it is called.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Without the nfc field the status alone decides, so the body 'anything' is never parsed. With
  // it the value must be the boolean true: the text "true" fails the strict comparison, and
  // '<html>' makes the JSON parsing throw, which the probe turns into false.
  it.each([
    { label: 'desktop bridge answers', readsNfcField: false, status: 200, body: 'anything', available: true },
    { label: 'desktop bridge fails', readsNfcField: false, status: 503, body: '', available: false },
    { label: 'shell bridge with a reader', readsNfcField: true, status: 200, body: '{"nfc":true}', available: true },
    { label: 'shell bridge without a reader', readsNfcField: true, status: 200, body: '{"nfc":false}', available: false },
    { label: 'shell bridge with "true" as text', readsNfcField: true, status: 200, body: '{"nfc":"true"}', available: false },
    { label: 'shell bridge answering no JSON', readsNfcField: true, status: 200, body: '<html>', available: false },
  ])('$label → $available', async ({ readsNfcField, status, body, available }) => {
    const bridge = fakeBridgeFetch();
    const result = probeBridgeReader(bridge.fetchFn, readsNfcField ? '' : BASE, readsNfcField);
    // The probe runs up to its fetch call before returning the promise, so the request is already
    // there to answer.
    bridge.last().answer(body, status);
    await expect(result).resolves.toBe(available);
    expect(bridge.last().url).toBe(`${readsNfcField ? '' : BASE}/rest/sysinfo?full=1`);
  });

  it('counts a network error as no reader', async () => {
    const bridge = fakeBridgeFetch();
    const result = probeBridgeReader(bridge.fetchFn, BASE, false);
    // The rejected fetch ends in the probe's catch, so callers get false and need no error
    // handling of their own.
    bridge.last().fail();
    await expect(result).resolves.toBe(false);
  });

  it('gives up after 2000 ms', async () => {
    const bridge = fakeBridgeFetch();
    const result = probeBridgeReader(bridge.fetchFn, BASE, false);
    // At 1999 ms the request must still be open; the next millisecond fires the timer, which
    // aborts it, and the rejection becomes false.
    await vi.advanceTimersByTimeAsync(BRIDGE_PROBE_TIMEOUT_MS - 1);
    expect(bridge.last().aborted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(bridge.last().aborted()).toBe(true);
  });
});

describe('BridgeLongPoll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Gives a test its own fake, publish spy and loop, so request counts start at zero.
  function setup() {
    const bridge = fakeBridgeFetch();
    const publish = vi.fn<(cardId: string) => void>();
    const poll = new BridgeLongPoll(bridge.fetchFn, publish);
    return { bridge, publish, poll };
  }

  it('publishes each card and asks again at once', async () => {
    const { bridge, publish, poll } = setup();
    poll.start(BASE);
    expect(bridge.last().url).toBe(`${BASE}/rest/nfc`);

    bridge.last().answer('77732668');
    // Enough for the loop to read the body, publish and send request two, since a successful
    // answer sets no pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(publish).toHaveBeenCalledExactlyOnceWith('77732668');
    expect(bridge.requests).toHaveLength(2);

    // A body of '0' yields no card id, yet it is still a successful answer: nothing is published
    // and request three follows without a pause.
    bridge.last().answer('0');
    await vi.advanceTimersByTimeAsync(0);
    expect(publish).toHaveBeenCalledTimes(1);
    expect(bridge.requests).toHaveLength(3);
    poll.stop();
  });

  it('while the bridge is down asks once every 2000 ms, and again after it is back', async () => {
    const { bridge, publish, poll } = setup();
    poll.start(BASE);
    bridge.last().fail();
    // The failure starts the pause at 0 ms, so at 1999 ms there is still one request and at 2000
    // ms the second goes out.
    await vi.advanceTimersByTimeAsync(BRIDGE_RETRY_MS - 1);
    expect(bridge.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bridge.requests).toHaveLength(2);

    bridge.last().fail();
    await vi.advanceTimersByTimeAsync(BRIDGE_RETRY_MS);
    expect(bridge.requests).toHaveLength(3);

    // The JSON form of an answer works as well as the plain text one, and a success after two
    // failures brings back asking without a pause.
    bridge.last().answer('{"cardId":"42AB"}');
    await vi.advanceTimersByTimeAsync(0);
    expect(publish).toHaveBeenCalledWith('42AB');
    expect(bridge.requests).toHaveLength(4);
    poll.stop();
  });

  it('sends nothing more once stopped during the pause', async () => {
    const { bridge, poll } = setup();
    poll.start(BASE);
    bridge.last().fail();
    await vi.advanceTimersByTimeAsync(500);
    poll.stop();
    // stop does not cancel the pause timer. The loop still wakes at 2000 ms, finds itself inactive
    // and leaves before sending, so the clock has to run past that point to prove anything.
    await vi.advanceTimersByTimeAsync(BRIDGE_RETRY_MS * 3);
    expect(bridge.requests).toHaveLength(1);
  });

  it('stop aborts the waiting request and ends the loop without a pause', async () => {
    const { bridge, poll } = setup();
    poll.start(BASE);
    poll.stop();
    expect(bridge.last().aborted()).toBe(true);
    // An aborted request makes the loop return from its catch; treated as a network error it would
    // have paused first.
    await vi.advanceTimersByTimeAsync(BRIDGE_RETRY_MS * 3);
    expect(bridge.requests).toHaveLength(1);
  });

  it('a newer loop ends the older one: an answer to the old request is not published', async () => {
    const { bridge, publish, poll } = setup();
    poll.start(BASE);
    // This request belongs to generation 1. The restart sets active to true again, so on an answer
    // the generation number is what tells the old loop that it is stale.
    const old = bridge.last();
    poll.stop();
    poll.start(BASE);
    expect(bridge.requests).toHaveLength(2);

    // The old request got through before its abort took effect.
    old.answer('111111');
    await vi.advanceTimersByTimeAsync(0);
    expect(publish).not.toHaveBeenCalled();

    bridge.last().answer('222222');
    await vi.advanceTimersByTimeAsync(0);
    expect(publish).toHaveBeenCalledExactlyOnceWith('222222');
    // The old request, the new one and the new loop's follow-up after its card; the old loop added
    // none.
    expect(bridge.requests).toHaveLength(3);
    poll.stop();
  });

  it('a restart while the old loop pauses leaves one loop', async () => {
    const { bridge, poll } = setup();
    poll.start(BASE);
    bridge.last().fail();
    await vi.advanceTimersByTimeAsync(100);
    poll.stop();
    poll.start(BASE);
    expect(bridge.requests).toHaveLength(2);

    // Runs to 4100 ms, past the old loop's wake-up at 2000 ms. It then finds generation 2 instead
    // of its own 1 and ends; checking active alone would let it send a third request beside the
    // new loop.
    await vi.advanceTimersByTimeAsync(BRIDGE_RETRY_MS * 2);
    expect(bridge.requests).toHaveLength(2);
    poll.stop();
  });

  it('drops an answer without success status and waits before asking again', async () => {
    const { bridge, publish, poll } = setup();
    poll.start(BASE);
    bridge.last().answer('1234', 404);
    // With a 404 the body '1234' is not read at all, and the loop goes into the retry pause
    // instead of asking at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(publish).not.toHaveBeenCalled();
    expect(bridge.requests).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(BRIDGE_RETRY_MS);
    expect(bridge.requests).toHaveLength(2);
    poll.stop();
  });
});
