/*
 * Checks playTones against fake contexts that only record what they are asked to play. The audio
 * clock stands still at 10, so a test ends tones by hand through finishBefore or finishAll, which
 * call the onended handlers. The last test covers the two silent paths, no context at all and a
 * context that throws midway.
 */
import { TABLE_ORDER_CHIME, playTones } from './page-audio';
import { FakeToneContexts } from './testing/fake-tone-context';

describe('playTones', () => {
  it('plays the table-order chime as 660 Hz for 0.15 s, then 880 Hz 180 ms later for 0.2 s, in one context', () => {
    const contexts = new FakeToneContexts();
    playTones(contexts.create, TABLE_ORDER_CHIME);

    expect(contexts.made).toHaveLength(1);
    const [context] = contexts.made;
    // Start times are taken relative to the fake clock. Rounding to three decimals removes
    // floating-point noise from sums such as 10 + 0.18 before the exact comparison.
    const tones = context!.tones.map((tone) => ({
      frequency: tone.frequency,
      gain: tone.gain,
      start: +(tone.start - context!.currentTime).toFixed(3),
      length: +(tone.stop - tone.start).toFixed(3),
    }));
    expect(tones).toEqual([
      { frequency: 660, gain: 0.25, start: 0, length: 0.15 },
      { frequency: 880, gain: 0.25, start: 0.18, length: 0.2 },
    ]);
  });

  it('closes the context when the second tone ends, not the first', () => {
    const contexts = new FakeToneContexts();
    playTones(contexts.create, TABLE_ORDER_CHIME);
    const context = contexts.made[0]!;

    // The tones stop at 10.15 and 10.38, so a limit of 10.2 ends just the first, whose oscillator
    // has no onended handler.
    context.finishBefore(context.currentTime + 0.2);
    expect(context.closed).toBe(false);
    context.finishAll();
    expect(context.closed).toBe(true);
  });

  it('stays silent without audio and swallows a failing context', () => {
    const contexts = new FakeToneContexts();
    contexts.unavailable = true;
    expect(() => playTones(contexts.create, TABLE_ORDER_CHIME)).not.toThrow();

    const close = vi.fn(() => Promise.resolve());
    const broken = () => ({
      currentTime: 0,
      destination: {} as AudioNode,
      // The throw comes after the context was made, so playTones has to close it in its catch
      // block.
      createOscillator: () => {
        throw new Error('too many contexts');
      },
      createGain: () => ({}) as GainNode,
      close,
    });
    expect(() => playTones(broken, TABLE_ORDER_CHIME)).not.toThrow();
    expect(close).toHaveBeenCalled();
  });
});
