import { alarmIcons, alarmSounds, filterIcons, iconPickerPlacement, moveEntry } from './alarm-options';

describe('alarm options', () => {
  it('offers the seven sound files after "Kein Sound" and 72 icons', () => {
    expect(alarmSounds.map((sound) => sound.value)).toEqual(['', 'alarm-emergency', 'alarm-urgent', 'alarm-warning', 'alarm-alert', 'alarm-bell', 'alarm-info', 'alarm-soft']);
    expect(alarmIcons).toHaveLength(72);
    expect(new Set(alarmIcons).size).toBe(72);
  });

  describe('filterIcons', () => {
    it.each([
      { search: '', count: 60, first: 'fa-bell', last: 'fa-toolbox' },
      { search: '   ', count: 60, first: 'fa-bell', last: 'fa-toolbox' },
      { search: ' FIRE ', count: 3, first: 'fa-fire', last: 'fa-fire-flame-curved' },
      { search: 'umbrella', count: 1, first: 'fa-umbrella', last: 'fa-umbrella' },
      { search: 'lock', count: 4, first: 'fa-user-lock', last: 'fa-clock' },
    ])('"$search" gives $count icons from $first to $last', ({ search, count, first, last }) => {
      const found = filterIcons(search);
      expect(found).toHaveLength(count);
      expect(found[0]).toBe(first);
      expect(found.at(-1)).toBe(last);
    });

    it('finds nothing for a name that is not in the list', () => {
      expect(filterIcons('xyz')).toEqual([]);
    });
  });

  describe('iconPickerPlacement', () => {
    const window = { width: 1024, height: 768 };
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
