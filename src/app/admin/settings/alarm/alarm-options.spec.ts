/*
 * Checks the lists behind the selects of an alarm type, the placement of the icon picker at the
 * window's edges, and the reordering of entries.
 */
import { alarmIcons, alarmSounds, iconPickerPlacement, moveEntry } from './alarm-options';

describe('alarm options', () => {
  it('offers the seven sound files after "Kein Sound" and 72 icons', () => {
    expect(alarmSounds.map((sound) => sound.value)).toEqual(['', 'alarm-emergency', 'alarm-urgent', 'alarm-warning', 'alarm-alert', 'alarm-bell', 'alarm-info', 'alarm-soft']);
    expect(alarmIcons).toHaveLength(72);
    // The icon grid tracks by name, so the names must not repeat.
    expect(new Set(alarmIcons).size).toBe(72);
  });

  describe('iconPickerPlacement', () => {
    const window = { width: 1024, height: 768 };
    // The exact fit is 444 + 4 + 320 = 768, the window's height, and stays below the button. With
    // a bottom of 545 the sum is 869, so the top becomes 500 - 320 - 4 = 176. At the right edge,
    // left becomes 1024 - 280 - 10 = 734.
    it.each([
      { label: 'room below and right', button: { top: 100, bottom: 140, left: 200 }, place: { top: 144, left: 200 } },
      { label: 'exactly fits below', button: { top: 400, bottom: 444, left: 200 }, place: { top: 448, left: 200 } },
      { label: 'too low: opens upwards', button: { top: 500, bottom: 545, left: 200 }, place: { top: 176, left: 200 } },
      { label: 'too far right: held off the edge', button: { top: 100, bottom: 140, left: 800 }, place: { top: 144, left: 734 } },
      { label: 'bottom right corner', button: { top: 700, bottom: 740, left: 1000 }, place: { top: 376, left: 734 } },
    ])('$label', ({ button, place }) => {
      expect(iconPickerPlacement(button, window)).toEqual(place);
    });
  });

  describe('moveEntry', () => {
    // The target counts in the list after the entry was taken out. Position 5 does not exist, so
    // the order stays as it was.
    it.each([
      { from: 0, to: 2, order: [2, 3, 1, 4] },
      { from: 3, to: 1, order: [1, 4, 2, 3] },
      { from: 1, to: 1, order: [1, 2, 3, 4] },
      { from: 0, to: 3, order: [2, 3, 4, 1] },
      { from: 5, to: 0, order: [1, 2, 3, 4] },
    ])('moving $from onto $to gives $order', ({ from, to, order }) => {
      expect(moveEntry([1, 2, 3, 4], from, to)).toEqual(order);
    });
  });
});
