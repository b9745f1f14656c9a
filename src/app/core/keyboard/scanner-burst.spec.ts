/*
 * Feeds the burst watch sequences of keys with invented times and compares its answers, then
 * checks which event targets count as text fields. No clock or keyboard event takes part: a case
 * lists the gap before each key, the gaps are summed into press times, and the watch sees plain
 * objects. A watch carries its run from key to key, so each case and each modifier starts with a
 * new one.
 */
import { ScannerBurstWatch, takesText } from './scanner-burst';

const plain = (key: string, extra: { ctrlKey?: boolean; altKey?: boolean; repeat?: boolean } = {}) => ({ key, ctrlKey: false, altKey: false, metaKey: false, ...extra });

/** Keys as [key, ms after the one before]; the last is the Enter under test. */
type Keys = readonly (readonly [string, number])[];

/**
 * Spreads a code into keys `gap` ms apart. The first comes after 1000 ms, so it counts as the
 * start of a run: `burst('A1B2', 80)` is pressed at 1000, 1080, 1160 and 1240.
 */
const burst = (code: string, gap: number): [string, number][] => [...code].map((key, index) => [key, index === 0 ? 1000 : gap]);

describe('ScannerBurstWatch: which Enter ends a scanner burst', () => {
  // Both limits are inclusive, so the pairs around them matter: 80 ms still joins a run and 81
  // does not, 150 ms still ends it and 151 does not. In "12", pause, "345" the run restarts at "3"
  // and stands at 3 when Enter comes, one short of a burst; a fourth fast character makes it true.
  const cases: [string, Keys, boolean][] = [
    ['a code typed by a scanner', [...burst('4006381333931', 5), ['Enter', 5]], true],
    ['four characters, the shortest burst', [...burst('A1B2', 80), ['Enter', 150]], true],
    ['three characters are no burst', [...burst('123', 5), ['Enter', 5]], false],
    ['a gap over 80 ms breaks the burst', [...burst('12', 5), ['3', 81], ['4', 5], ['5', 5], ['Enter', 5]], false],
    ['a gap over 80 ms, then four fast characters', [...burst('12', 5), ['3', 200], ['4', 5], ['5', 5], ['6', 5], ['Enter', 5]], true],
    ['an Enter later than 150 ms after the code', [...burst('4006381333931', 5), ['Enter', 151]], false],
    ['a deliberate Enter after typing', [...burst('1234', 180), ['Enter', 300]], false],
    ['an Enter alone', [['Enter', 1000]], false],
    [
      'Shift for a capital stays inside the burst',
      [
        ['A', 1000],
        ['Shift', 2],
        ['B', 3],
        ['C', 3],
        ['D', 3],
        ['Enter', 3],
      ],
      true,
    ],
    ['an arrow key breaks the burst', [...burst('1234', 5), ['ArrowLeft', 2], ['Enter', 2]], false],
    ['a second Enter right after the first', [...burst('1234', 5), ['Enter', 5], ['Enter', 5]], false],
  ];
  it.each(cases)('%s', (_name, keys, ends) => {
    const watch = new ScannerBurstWatch();
    let at = 0;
    // `at += gap` turns the gaps into rising press times, and the keys must be noted in order
    // because each answer depends on those before.
    const answers = keys.map(([key, gap]) => watch.note(plain(key), (at += gap)));
    expect(answers.at(-1)).toBe(ends);
    // Only an Enter ever ends a burst.
    expect(answers.slice(0, -1).filter((answer, index) => answer && keys[index]![0] !== 'Enter')).toEqual([]);
  });

  it('counts no character typed with Ctrl or Alt, nor a held key that repeats', () => {
    for (const extra of [{ ctrlKey: true }, { altKey: true }, { repeat: true }]) {
      const watch = new ScannerBurstWatch();
      // Three plain characters leave the run at 3, so a fourth would complete a burst if it
      // counted. With a modifier or as a repeat it sets the run back to 0, and Enter answers
      // false.
      ['1', '2', '3'].forEach((key, index) => watch.note(plain(key), index));
      watch.note(plain('4', extra), 3);
      expect(watch.note(plain('Enter'), 4), JSON.stringify(extra)).toBe(false);
    }
  });

  it('tells the run length and whether it is a scanner', () => {
    const watch = new ScannerBurstWatch();
    // The comma expression notes the key first and reads the two getters afterwards, so each pair
    // shows the state with that key included.
    const seen = [0, 10, 20, 30].map((at, index) => (watch.note(plain(String(index)), at), [watch.runLength, watch.scanning]));
    expect(seen).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, true],
    ]);
  });
});

describe('takesText', () => {
  it('is true for the fields a scanner types into', () => {
    const input = (type: string) => Object.assign(document.createElement('input'), { type });
    const editable = document.createElement('div');
    // Set as an attribute, because `takesText` also looks for it with `closest` when
    // `isContentEditable` is not true.
    editable.setAttribute('contenteditable', 'true');
    document.body.append(editable);
    const cases: [string, EventTarget | null, boolean][] = [
      ['text input', input('text'), true],
      ['search input', input('search'), true],
      ['number input', input('number'), true],
      ['text area', document.createElement('textarea'), true],
      ['editable block', editable, true],
      ['checkbox', input('checkbox'), false],
      ['button', document.createElement('button'), false],
      ['dialog container', document.createElement('div'), false],
      ['nothing', null, false],
    ];
    // Names are compared along with the answers, so a failure shows which field was judged
    // wrongly.
    expect(cases.map(([name, target]) => [name, takesText(target)])).toEqual(cases.map(([name, , expected]) => [name, expected]));
    editable.remove();
  });
});
