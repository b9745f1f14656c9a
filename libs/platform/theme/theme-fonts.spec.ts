/*
 * Runs tables of CSS font lists through the parser and through the style sheet lookup built on it,
 * comparing whole arrays, so order and duplicates count too.
 */
import { fontFamilies, fontStylesheets } from './theme-fonts';

describe('fontFamilies', () => {
  // Quotes protect a comma, as in `'Odd, Name'`. The list ` , Inter,, ` splits into four pieces,
  // three of them blank and dropped.
  it.each([
    { list: "'Hanken Grotesk', system-ui, sans-serif", families: ['Hanken Grotesk', 'system-ui', 'sans-serif'] },
    { list: '"DM Sans",sans-serif', families: ['DM Sans', 'sans-serif'] },
    { list: 'Barlow   Condensed , Arial Narrow', families: ['Barlow Condensed', 'Arial Narrow'] },
    { list: "'Odd, Name', serif", families: ['Odd, Name', 'serif'] },
    { list: ' , Inter,, ', families: ['Inter'] },
    { list: '', families: [] },
  ])('$list → $families', ({ list, families }) => {
    expect(fontFamilies(list)).toEqual(families);
  });
});

describe('fontStylesheets', () => {
  // `INTER` and `'inter'` yield one sheet, as lookup ignores case and repeats collapse. Unknown
  // families yield none; `constructor` would hit an inherited member if the lookup were a plain
  // object.
  it.each([
    { lists: ["'Inter', sans-serif", "'DM Sans', sans-serif"], sheets: ['font-inter.css', 'font-dm-sans.css'] },
    { lists: ["'Space Grotesk', system-ui", "'Barlow Condensed', 'Arial Narrow'"], sheets: ['font-space-grotesk.css', 'font-barlow-condensed.css'] },
    { lists: ["'Hanken Grotesk', system-ui", "'Fraunces', Georgia, serif"], sheets: ['font-hanken-grotesk.css', 'font-fraunces.css'] },
    { lists: ['INTER, sans-serif', "'inter'"], sheets: ['font-inter.css'] },
    { lists: ["'Poppins', sans-serif", "'Playfair Display', Georgia, serif", 'Merriweather'], sheets: ['font-poppins.css', 'font-playfair-display.css', 'font-merriweather.css'] },
    { lists: ["'Agenda One', Arial", "'Nexa Rust Sans Black', Impact"], sheets: ['font-brenmoor.css'] },
    { lists: ["'Comic Neue', 'Segoe UI', Arial, sans-serif"], sheets: [] },
    { lists: ['constructor, toString'], sheets: [] },
  ])('$lists → $sheets', ({ lists, sheets }) => {
    expect(fontStylesheets(lists)).toEqual(sheets);
  });
});
