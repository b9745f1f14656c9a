/*
 * Checks the pure rules behind the entry group editor: toggling weekdays, copying a group for
 * editing, building the save body, starting a new rule and choosing the preview text colour.
 * Stored groups are built from the domain's own defaults, so each test spells out just the fields
 * it depends on.
 */
import { newDiscoEnterGroup, newDiscoGenderRule, type DiscoEnterGroup } from '@domain/disco';
import { contrastColor, emptyRule, groupForEditing, groupSaveBody, toggledWeekDays } from './disco-groups-rules';

const group = (change: Partial<DiscoEnterGroup>): DiscoEnterGroup => ({ id: 'g1', ...newDiscoEnterGroup(0), ...change });

describe('entry group editing', () => {
  it.each([
    { case: 'ticked Fr then Mo', clicks: [5, 1], days: [1, 5] },
    { case: 'ticked and unticked', clicks: [5, 5], days: [] },
    { case: 'Sa, So, Mi', clicks: [6, 0, 3], days: [0, 3, 6] },
  ])('weekdays $case are stored as $days', ({ clicks, days }) => {
    // Replays the clicks from an empty list. For 6, 0, 3 the list grows from [6] to [0, 6] to [0,
    // 3, 6], so the result does not depend on the click order.
    expect(clicks.reduce<number[]>((list, day) => toggledWeekDays(list, day), [])).toEqual(days);
  });

  it("opens a group without weekdays on its first rule's days", () => {
    const stored = group({ weekDays: [], rules: [{ ...emptyRule(newDiscoGenderRule), days: [5, 6] }] });
    const editing = groupForEditing(stored);
    expect(editing.weekDays).toEqual([5, 6]);
    // The editor must work on copies; a shared rule object would let edits reach the stored group
    // before a save.
    expect(editing.rules[0]).not.toBe(stored.rules[0]);
  });

  it("writes the group's weekdays into every rule and leaves the stamps out", () => {
    const stored = group({
      weekDays: [1, 5],
      createdDate: 'c',
      changedDate: 'd',
      rules: [
        { ...emptyRule(newDiscoGenderRule), days: [0] },
        { ...emptyRule(newDiscoGenderRule), female: null },
      ],
    });
    const body = groupSaveBody(stored);
    // The first rule's own day 0 is replaced, not merged: the group's days win in each rule.
    expect(body.rules.map((rule) => rule.days)).toEqual([
      [1, 5],
      [1, 5],
    ]);
    // Terms set to null for one gender must stay null and not be filled with defaults.
    expect(body.rules[1].female).toBeNull();
    expect(body).not.toHaveProperty('createdDate');
    expect(body).not.toHaveProperty('changedDate');
  });

  it('gives a new rule terms for both genders', () => {
    const rule = emptyRule(newDiscoGenderRule);
    expect([rule.male?.gender, rule.female?.gender]).toEqual([1, 0]);
  });

  // The differing spellings of black show which branch answered: "#fff" has four characters and
  // gets the fixed #000000, while the seven-character "#FFFFFF" goes through the contrast rule and
  // gets #000.
  it.each([
    { color: '#fff', text: '#000000' },
    { color: '', text: '#000000' },
    { color: '#FFFFFF', text: '#000' },
    { color: '#000000', text: '#fff' },
  ])('colour "$color" previews in $text', ({ color, text }) => {
    expect(contrastColor(color)).toBe(text);
  });
});
