/**
 * Font families whose @font-face rules the client ships, each family with the
 * style sheet that declares it. The sheets are separate build outputs so that a
 * device downloads only the fonts of the theme it shows. The two families of
 * "brenmoor" are commercial; their sheet points at files the tenant supplies.
 */
const FONT_STYLESHEETS: ReadonlyMap<string, string> = new Map([
  ['hanken grotesk', 'font-hanken-grotesk.css'],
  ['fraunces', 'font-fraunces.css'],
  ['inter', 'font-inter.css'],
  ['dm sans', 'font-dm-sans.css'],
  ['space grotesk', 'font-space-grotesk.css'],
  ['barlow condensed', 'font-barlow-condensed.css'],
  ['poppins', 'font-poppins.css'],
  ['playfair display', 'font-playfair-display.css'],
  ['merriweather', 'font-merriweather.css'],
  ['agenda one', 'font-brenmoor.css'],
  ['nexa rust sans black', 'font-brenmoor.css'],
]);

/** The family names of a CSS font list, unquoted, in their order. Commas inside quotes stay part of a name. */
export function fontFamilies(list: string): string[] {
  const names: string[] = [];
  let current = '';
  let quote: string | null = null;
  for (const char of list) {
    if (quote) {
      if (char === quote) quote = null;
      else current += char;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === ',') {
      names.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  names.push(current);
  return names.map((name) => name.trim().replace(/\s+/g, ' ')).filter((name) => name !== '');
}

/** The style sheets that declare the shipped families named in the given font lists, each once. */
export function fontStylesheets(lists: readonly string[]): string[] {
  const sheets = new Set<string>();
  for (const list of lists) {
    for (const family of fontFamilies(list)) {
      const sheet = FONT_STYLESHEETS.get(family.toLowerCase());
      if (sheet) sheets.add(sheet);
    }
  }
  return [...sheets];
}
