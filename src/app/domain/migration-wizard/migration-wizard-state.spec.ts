/*
 * Guards the fixed data of the migration wizard and the parser for its stored progress. The tables
 * pin which sources are offered, how long their guides are and that the checklist matches the
 * state record. The parser cases show that unusable input falls back to the initial state.
 */
import { INITIAL_MIGRATION_STATE, migrationChecklistItems, migrationSourceById, migrationSources, offeredMigrationSources, parseMigrationState } from './migration-wizard-state';

describe('migration sources', () => {
  // The order counts as well, since the ids are compared as a list.
  it.each([
    { isSpain: false, offered: ['ready2order', 'orderbird', 'vectron', 'dsfinvk', 'excel'] },
    { isSpain: true, offered: ['excel'] },
  ])('in Spain $isSpain the source page offers $offered', ({ isSpain, offered }) => {
    expect(offeredMigrationSources(isSpain).map((source) => source.id)).toEqual(offered);
  });

  // Lengths are pinned instead of wording, so a step or warning that gets lost is noticed while
  // texts can be reworded; the titles must match exactly.
  it.each([
    { id: 'ready2order', title: 'Export aus ready2order', steps: 3, warnings: 1 },
    { id: 'orderbird', title: 'Export aus orderbird', steps: 3, warnings: 3 },
    { id: 'vectron', title: 'Export aus Vectron', steps: 3, warnings: 2 },
    { id: 'dsfinvk', title: 'DSFinV-K-Export aus deinem Altsystem', steps: 3, warnings: 1 },
    { id: 'excel', title: 'Eigene Excel-/CSV-Liste', steps: 2, warnings: 0 },
  ])('the guide for $id: "$title", $steps steps, $warnings warnings', ({ id, title, steps, warnings }) => {
    const source = migrationSourceById(id);
    expect(source?.guideTitle).toBe(title);
    expect(source?.guideSteps).toHaveLength(steps);
    expect(source?.warnings).toHaveLength(warnings);
  });

  // Null is the state before a choice; an unknown or empty id is treated the same way and does not
  // throw.
  it.each([null, 'lightspeed', ''])('%j selects no guide', (id) => {
    expect(migrationSourceById(id)).toBeNull();
  });

  it('every checklist key is a flag of the record, starting unticked', () => {
    // A key without a matching flag would give undefined here, not false, and fail.
    for (const item of migrationChecklistItems) expect(INITIAL_MIGRATION_STATE[item.key]).toBe(false);
    expect(migrationChecklistItems.filter((item) => item.linkRoute).map((item) => [item.key, item.linkRoute])).toEqual([['neueKasseGemeldetDone', '/admin/compliance-setup']]);
    // A set drops duplicates, so a repeated id would make it smaller than the list. Lookup by id
    // relies on the ids being distinct.
    expect(new Set(migrationSources.map((source) => source.id)).size).toBe(migrationSources.length);
  });
});

describe('parseMigrationState', () => {
  // Fields are judged one by one: the number 7 and the text "ja" are ignored, while
  // `exportGuideStatus` and `dismissed` from the same record are kept.
  it.each([
    { name: 'no record', raw: null, expected: INITIAL_MIGRATION_STATE },
    { name: 'a list', raw: [1], expected: INITIAL_MIGRATION_STATE },
    {
      name: 'mistyped fields keep their start values',
      raw: { sourceSystem: 7, tagesabschlussDone: 'ja', exportGuideStatus: 'done', dismissed: true },
      expected: { ...INITIAL_MIGRATION_STATE, exportGuideStatus: 'done', dismissed: true },
    },
    {
      name: 'a stored source',
      raw: { sourceSystem: 'vectron', alteTseAufbewahrtDone: true },
      expected: { ...INITIAL_MIGRATION_STATE, sourceSystem: 'vectron', alteTseAufbewahrtDone: true },
    },
  ])('$name', ({ raw, expected }) => {
    expect(parseMigrationState(raw)).toEqual(expected);
  });
});
