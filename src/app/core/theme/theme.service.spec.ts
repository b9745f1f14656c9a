/*
 * Checks how a branding becomes inline custom properties, a `data-theme` attribute and font links
 * in the document. Each test applies one or more brandings to a fresh document and reads the root
 * element's style back. The sequences of several applies matter most: a later theme must clear
 * what the earlier one set, but nothing that others put there. Warnings are captured, since an
 * unknown id must be reported and still lead to a working theme.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { THEME_TOKENS, themePresets } from '@platform/theme';
import type { BrandingSettings } from './branding-settings';
import { ThemeService } from './theme.service';

function setUp() {
  const doc = document.implementation.createHTMLDocument('theme');
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  const root = doc.documentElement;
  return {
    theme: TestBed.inject(ThemeService),
    root,
    // Gives the empty string for a property that is not set, which is how the tests below
    // recognise a removed one.
    prop: (name: string) => root.style.getPropertyValue(name),
    // Lists the links in document order, so the expected arrays also fix the order in which sheets
    // are added.
    fontLinks: () => [...doc.head.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href')),
  };
}

/**
 * Reads the names by index, because a style declaration lists its properties in the order they
 * were first set.
 */
const inlineProperties = (root: HTMLElement) => Array.from({ length: root.style.length }, (_, i) => root.style.item(i));

describe('ThemeService', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Silences the console and records the calls. The spy is new for each test, so the counts
    // start at zero.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  describe('resolveTheme', () => {
    // A tenant without a theme is a normal case and not a mistake, hence no warning.
    it.each(['', null, undefined])('gives the product preset without a warning for %j', (id) => {
      const { theme } = setUp();

      expect(theme.resolveTheme(id).id).toBe('tovra');
      expect(warn).not.toHaveBeenCalled();
    });

    it('gives a known preset', () => {
      // Compares by identity: the shared preset object itself is expected, not a copy.
      expect(setUp().theme.resolveTheme('brenmoor')).toBe(themePresets.brenmoor);
    });

    // 'constructor' guards against finding inherited object members, and 'Sarnoq' shows that ids
    // are case-sensitive.
    it.each(['foo', 'constructor', 'Sarnoq'])('warns about the unknown id %s and falls back to the product preset', (id) => {
      const { theme } = setUp();

      expect(theme.resolveTheme(id).id).toBe('tovra');
      // The message has to start with the [theme] tag and then name the unknown id before the
      // preset used instead.
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^\\[theme\\].*"${id}".*"tovra"`)));
    });
  });

  describe('applyFromBranding', () => {
    it('writes every token of the preset and its id onto the root element', () => {
      const { theme, root, prop } = setUp();

      theme.applyFromBranding({ themeId: 'zerno' });

      expect(root.getAttribute('data-theme')).toBe('zerno');
      for (const [token, value] of Object.entries(themePresets.zerno.tokens)) expect(prop(`--${token}`)).toBe(value);
      expect(prop('--font-ui')).toBe(themePresets.zerno.fontUi);
      expect(prop('--font-display')).toBe(themePresets.zerno.fontDisplay);
    });

    it('sets the properties in the order the tokens are listed, fonts last', () => {
      const { theme, root } = setUp();

      theme.applyFromBranding({ themeId: 'sarnoq' });

      // Filtering the full token list keeps its order and skips tokens this preset does not
      // define, so the expectation does not depend on the key order inside the preset.
      const tokens = THEME_TOKENS.filter((token) => token in themePresets.sarnoq.tokens).map((token) => `--${token}`);
      expect(inlineProperties(root)).toEqual([...tokens, '--font-ui', '--font-display']);
    });

    it('lets the tenant accent colour win over the preset and keeps the preset signature line', () => {
      const { theme, root, prop } = setUp();

      theme.applyFromBranding({ themeId: 'sarnoq', primaryColor: '#ff0000' });

      expect(root.getAttribute('data-theme')).toBe('sarnoq');
      expect(prop('--accent')).toBe('#ff0000');
      expect(prop('--signature-line')).toBe('linear-gradient(90deg,#00BFA6,#00D4FF)');
    });

    // The names cross over: `primaryColor` feeds `--accent`, while `accentColor` feeds
    // `--signature-line`. The first row shows this, as its gradient lands on the signature line
    // and the accent keeps the preset's #30d0d0. The two font rows change one font each and expect
    // the other to stay with the preset.
    it.each<{ branding: BrandingSettings; expected: Record<string, string> }>([
      {
        branding: { themeId: 'zerno', accentColor: 'linear-gradient(90deg,#000,#fff)' },
        expected: { '--signature-line': 'linear-gradient(90deg,#000,#fff)', '--accent': '#30d0d0' },
      },
      {
        branding: { themeId: 'tovra', fontUi: "'Comic Neue', sans-serif" },
        expected: { '--font-ui': "'Comic Neue', sans-serif", '--font-display': themePresets.tovra.fontDisplay },
      },
      {
        branding: { themeId: 'sarnoq', fontDisplay: 'Georgia, serif' },
        expected: { '--font-ui': themePresets.sarnoq.fontUi, '--font-display': 'Georgia, serif' },
      },
      {
        branding: { themeId: 'brenmoor', primaryColor: '', accentColor: '', fontUi: '', fontDisplay: '' },
        expected: {
          '--accent': '#d19e47',
          '--signature-line': themePresets.brenmoor.tokens['signature-line'] ?? '',
          '--font-ui': themePresets.brenmoor.fontUi,
          '--font-display': themePresets.brenmoor.fontDisplay,
        },
      },
    ])('merges the tenant values of $branding over the preset', ({ branding, expected }) => {
      const { theme, prop } = setUp();

      theme.applyFromBranding(branding);

      for (const [property, value] of Object.entries(expected)) expect(prop(property)).toBe(value);
    });

    it('removes the properties the previous preset set and the new one does not', () => {
      const { theme, root, prop } = setUp();
      theme.applyFromBranding({ themeId: 'brenmoor' });
      // Makes sure the property was there at first; otherwise its absence after the second apply
      // would prove nothing.
      expect(prop('--radius-pill')).toBe('40px');

      theme.applyFromBranding({ themeId: 'tovra' });

      expect(prop('--radius-pill')).toBe('');
      expect(prop('--signature-line')).toBe('');
      expect(root.getAttribute('data-theme')).toBe('tovra');
      // The 2 stands for the UI and display font properties. An exact count also catches leftovers
      // that the checks above do not name.
      expect(inlineProperties(root)).toHaveLength(Object.keys(themePresets.tovra.tokens).length + 2);
    });

    it('drops a tenant colour that the next branding no longer carries', () => {
      const { theme, prop } = setUp();
      theme.applyFromBranding({ themeId: 'tovra', accentColor: 'red' });

      theme.applyFromBranding({ themeId: 'tovra' });

      // The preset id is the same in both calls, so the clean-up must not be skipped when only the
      // tenant values change.
      expect(prop('--signature-line')).toBe('');
    });

    it('leaves inline properties it did not set alone', () => {
      const { theme, root, prop } = setUp();
      // These two stand for values other code keeps on the same element. They rule out clearing
      // the whole style attribute between themes.
      root.style.setProperty('--vk-height', '320px');
      root.style.setProperty('--tovra-ui-scale', '1.15');

      theme.applyFromBranding({ themeId: 'brenmoor' });
      // The second apply is the one that removes properties, so a single call would not put the
      // foreign ones at risk.
      theme.applyFromBranding({ themeId: 'zerno' });

      expect(prop('--vk-height')).toBe('320px');
      expect(prop('--tovra-ui-scale')).toBe('1.15');
    });

    it('applies the product preset with data-theme "tovra" for an unknown id', () => {
      const { theme, root, prop } = setUp();

      theme.applyFromBranding({ themeId: 'foo' });

      expect(root.getAttribute('data-theme')).toBe('tovra');
      // The fallback has to bring the tokens of the product preset as well, not just its id.
      expect(prop('--accent')).toBe('var(--tovra-lime)');
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it('removes on the next apply what it had set before an earlier apply failed', () => {
      const { theme, root, prop } = setUp();
      // Bound before the spy is installed, so the replacement can still reach the real method.
      // Calling through `root.style` inside it would recurse.
      const setProperty = root.style.setProperty.bind(root.style);
      const spy = vi.spyOn(root.style, 'setProperty').mockImplementation((name, value) => {
        // Breaks the apply partway. The check at the end relies on `--signature-line` being
        // written before `--radius-pill`, so that something is left over to remove.
        if (name === '--radius-pill') throw new Error('kaputt');
        setProperty(name, value);
      });
      expect(() => theme.applyFromBranding({ themeId: 'brenmoor' })).toThrow('kaputt');
      // The real method must be back before the second apply, which is expected to run through.
      spy.mockRestore();

      theme.applyFromBranding({ themeId: 'tovra' });

      expect(prop('--signature-line')).toBe('');
    });
  });

  // A sheet is linked only for a font that the final, merged font lists name. With 'zerno' and a
  // tenant UI font of Inter, the sheet of the replaced preset font is missing and only the display
  // font's own sheet joins Inter's. The last row replaces both fonts with ones that are not
  // shipped, so nothing is linked.
  describe('fonts', () => {
    it.each([
      { branding: { themeId: 'tovra' }, sheets: ['font-hanken-grotesk.css', 'font-fraunces.css'] },
      { branding: { themeId: 'sarnoq' }, sheets: ['font-inter.css', 'font-dm-sans.css'] },
      { branding: { themeId: 'zerno' }, sheets: ['font-space-grotesk.css', 'font-barlow-condensed.css'] },
      { branding: { themeId: 'brenmoor' }, sheets: ['font-brenmoor.css'] },
      { branding: { themeId: 'zerno', fontUi: "'Inter', sans-serif" }, sheets: ['font-inter.css', 'font-barlow-condensed.css'] },
      { branding: { themeId: 'sarnoq', fontUi: "'Corporate Sans', Arial, sans-serif", fontDisplay: 'Georgia, serif' }, sheets: [] },
    ])('links only the style sheets of the shipped fonts that $branding names', ({ branding, sheets }) => {
      const { theme, fontLinks } = setUp();

      theme.applyFromBranding(branding);

      expect(fontLinks()).toEqual(sheets);
    });

    it('links each style sheet once however often a theme is applied', () => {
      const { theme, fontLinks } = setUp();

      theme.applyFromBranding({ themeId: 'sarnoq' });
      // The first apply links Inter and DM Sans. This one finds Inter already linked, here named
      // without quotes, and adds only Barlow Condensed; the third adds nothing. Links of earlier
      // themes stay in place, so three sheets remain.
      theme.applyFromBranding({ themeId: 'zerno', fontUi: 'Inter' });
      theme.applyFromBranding({ themeId: 'sarnoq' });

      expect(fontLinks()).toEqual(['font-inter.css', 'font-dm-sans.css', 'font-barlow-condensed.css']);
    });

    it('passes a tenant font list that names no shipped font through unchanged, fallbacks included', () => {
      const { theme, prop } = setUp();

      theme.applyFromBranding({ themeId: 'sarnoq', fontUi: "'Corporate Sans', 'Segoe UI', Arial, sans-serif" });

      // The whole string must match, quotes and order included, since the fallbacks decide what
      // shows on a device without the first font.
      expect(prop('--font-ui')).toBe("'Corporate Sans', 'Segoe UI', Arial, sans-serif");
    });
  });
});
