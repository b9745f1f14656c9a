/*
 * Checks the preset table as data, without rendering anything: ids and their order, token order
 * and font fallbacks, then the lookup by id. The table is flattened once into a list that feeds
 * the parameterised cases, so a newly added preset gets the token and font checks by itself, while
 * the fixed id list has to be extended by hand.
 */
import { THEME_TOKENS } from './design-tokens';
import { findThemePreset, themePresets } from './theme-presets';

const GENERIC_FAMILIES = ['serif', 'sans-serif', 'system-ui', 'monospace', 'cursive'];
/**
 * Text after the last comma, trimmed: "Arial, sans-serif" gives "sans-serif". Quotes stay, so a
 * quoted generic name would not match.
 */
const lastFamily = (list: string) => list.split(',').at(-1)?.trim();
const presets = Object.values(themePresets);

describe('themePresets', () => {
  it('offers the presets in their fixed order, each under its own id', () => {
    // Array equality includes order, and string keys such as these keep insertion order, so moving
    // an entry in the table fails here.
    expect(Object.keys(themePresets)).toEqual(['tovra', 'brenmoor', 'sarnoq', 'zerno']);
    for (const [id, preset] of Object.entries(themePresets)) expect(preset.id).toBe(id);
  });

  it.each(presets)('$id lists its tokens in the order themes apply them', (preset) => {
    const keys = Object.keys(preset.tokens);
    // Filtering the full list keeps its order and drops what the preset leaves out: a preset may
    // set only some tokens, but a key outside THEME_TOKENS fails.
    expect(keys).toEqual(THEME_TOKENS.filter((token) => keys.includes(token)));
  });

  it.each(
    presets.flatMap((p) => [
      { id: p.id, list: p.fontUi },
      { id: p.id, list: p.fontDisplay },
    ]),
  )('$id falls back to a generic family: $list', ({ list }) => {
    expect(GENERIC_FAMILIES).toContain(lastFamily(list));
  });

  it('falls back from the tenant-supplied brenmoor fonts to common system fonts', () => {
    expect(themePresets.brenmoor.fontUi).toBe("'Agenda One', 'Segoe UI', 'Helvetica Neue', Arial, sans-serif");
    expect(themePresets.brenmoor.fontDisplay).toBe("'Nexa Rust Sans Black', 'Arial Black', 'Impact', sans-serif");
  });
});

describe('findThemePreset', () => {
  // Ids match by exact case: "zerno" is found, "ZERNO" is not.
  it.each([
    { id: 'zerno', found: 'zerno' },
    { id: 'ZERNO', found: undefined },
    { id: 'foo', found: undefined },
    { id: 'constructor', found: undefined },
    { id: '__proto__', found: undefined },
  ])('$id → $found', ({ id, found }) => {
    expect(findThemePreset(id)?.id).toBe(found);
  });
});
