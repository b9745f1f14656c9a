/*
 * Checks the conversions between a stored branding record and the form that edits it, and the
 * change of theme within the form. The record holds a colour or null, whereas the form holds a
 * colour for its picker plus a flag saying whether it overrides the theme's preset. The cases
 * follow that difference in both directions, including themes without a preset and blank texts.
 */
import { brandingFormFrom, brandingRecordFrom, presetAccentColor, withTheme, type BrandingForm } from './branding-form';

/**
 * Starts from the real conversion of a record with only a brand name, so the base has theme
 * `tovra`, both overrides off and `#8bc34a` in both pickers.
 */
const form = (overrides: Partial<BrandingForm> = {}): BrandingForm => ({ ...brandingFormFrom({ brandName: 'Lindenhof' }), ...overrides });

// An id without a preset gets the colour of `tovra`. `toString` is tried because every plain
// object inherits that name, so a bare property lookup would find a function instead of nothing.
describe('presetAccentColor', () => {
  it.each([
    { themeId: 'tovra', color: '#8bc34a' },
    { themeId: 'brenmoor', color: '#d19e47' },
    { themeId: 'sarnoq', color: '#00BFA6' },
    { themeId: 'zerno', color: '#30d0d0' },
    { themeId: 'unbekannt', color: '#8bc34a' },
    { themeId: 'toString', color: '#8bc34a' },
  ])('$themeId gives $color', ({ themeId, color }) => {
    expect(presetAccentColor(themeId)).toBe(color);
  });
});

// The flags follow from whether a colour is stored: `zerno` with only a primary colour turns on
// `overridePrimary`, while the accent picker shows the preset `#30d0d0`. An unknown theme id is
// kept as it is, although its colours fall back to `#8bc34a`.
describe('brandingFormFrom', () => {
  it.each([
    {
      name: 'a record without theme and colours',
      record: {},
      expected: { themeId: 'tovra', overridePrimary: false, primaryColor: '#8bc34a', overrideAccent: false, accentColor: '#8bc34a', brandName: '', whiteLabel: false },
    },
    {
      name: 'a primary colour without accent colour',
      record: { themeId: 'zerno', primaryColor: '#112233' },
      expected: { themeId: 'zerno', overridePrimary: true, primaryColor: '#112233', overrideAccent: false, accentColor: '#30d0d0' },
    },
    {
      name: 'a theme the presets lack',
      record: { themeId: 'alt', accentColor: '#abcdef', whiteLabel: true },
      expected: { themeId: 'alt', primaryColor: '#8bc34a', overrideAccent: true, accentColor: '#abcdef', whiteLabel: true },
    },
  ])('$name', ({ record, expected }) => {
    expect(brandingFormFrom(record)).toMatchObject(expected);
  });
});

// The flag decides, not the picker: `#010203` with the override off is sent as null and with it on
// as `#010203`. Texts are trimmed first, so three spaces also end up as null.
describe('brandingRecordFrom', () => {
  it.each([
    {
      name: 'both overrides off send null, the pickers keep their colours',
      form: form({ primaryColor: '#010203', accentColor: '#040506' }),
      expected: { primaryColor: null, accentColor: null },
    },
    {
      name: 'an override on sends its colour',
      form: form({ overridePrimary: true, primaryColor: '#010203' }),
      expected: { primaryColor: '#010203', accentColor: null },
    },
    { name: 'brand name and claim are trimmed', form: form({ brandName: '  Café  ', claim: ' Gut essen ' }), expected: { brandName: 'Café', claim: 'Gut essen' } },
    { name: 'blanks become null', form: form({ brandName: '   ', claim: '' }), expected: { brandName: null, claim: null } },
    {
      name: 'logo and fonts pass through as loaded',
      form: form({ logoAttachmentName: 'logo.webp', fontUi: 'Inter', fontDisplay: null }),
      expected: { logoAttachmentName: 'logo.webp', fontUi: 'Inter', fontDisplay: null },
    },
  ])('$name', ({ form: given, expected }) => {
    expect(brandingRecordFrom(given)).toMatchObject(expected);
  });

  // Comparing the key arrays checks the order and rules out extra fields; `toMatchObject` above
  // would notice neither.
  it('writes the fields in the documented order', () => {
    expect(Object.keys(brandingRecordFrom(form()))).toEqual([
      'themeId',
      'brandName',
      'primaryColor',
      'accentColor',
      'logoAttachmentName',
      'fontUi',
      'fontDisplay',
      'claim',
      'whiteLabel',
    ]);
  });
});

// A theme change recomputes only the pickers whose override is off, so a colour chosen by the user
// outlasts it.
describe('withTheme', () => {
  it.each([
    { name: 'without overrides both pickers follow the preset', start: {}, primary: '#00BFA6', accent: '#00BFA6' },
    { name: 'an active primary override keeps its colour', start: { overridePrimary: true, primaryColor: '#123456' }, primary: '#123456', accent: '#00BFA6' },
    { name: 'an active accent override keeps its colour', start: { overrideAccent: true, accentColor: '#654321' }, primary: '#00BFA6', accent: '#654321' },
  ])('$name', ({ start, primary, accent }) => {
    const changed = withTheme(form(start), 'sarnoq');
    expect(changed).toMatchObject({ themeId: 'sarnoq', primaryColor: primary, accentColor: accent });
  });

  // Both pickers go from `#8bc34a` to `#00BFA6` and back. The full `toEqual` means that a theme
  // change may leave no trace in the form, which would otherwise differ from the loaded one.
  it('switching back to the stored theme gives the loaded form again', () => {
    const loaded = form();
    expect(withTheme(withTheme(loaded, 'sarnoq'), 'tovra')).toEqual(loaded);
  });
});
