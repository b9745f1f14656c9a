// Builds public/assets/plz-de.json, the postcode table of the address form,
// from the `postleitzahlen` package (data © OpenStreetMap contributors, ODbL).
// Output: one object, postcodes ascending; each value is one town, or a list
// of two or more towns in German alphabetical order.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const target = path.join(root, 'public', 'assets', 'plz-de.json');
const POSTCODE = /^\d{5}$/;
const collator = new Intl.Collator('de');

/** Postcode → town list of the package, checked entry by entry. */
function readSource() {
  const require = createRequire(import.meta.url);
  const file = require.resolve('postleitzahlen/data/plz.full.json');
  const raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new Error(`${file}: expected an object`);
  return raw;
}

function townsOf(value) {
  const names = (Array.isArray(value) ? value : [value]).filter((n) => typeof n === 'string').map((n) => n.trim());
  return [...new Set(names.filter((n) => n !== ''))].sort(collator.compare);
}

/** Entries in ascending postcode order; entries without a valid code or town are dropped. */
function buildPlzEntries(raw) {
  return Object.keys(raw)
    .filter((code) => POSTCODE.test(code))
    .sort()
    .map((code) => [code, townsOf(raw[code])])
    .filter(([, towns]) => towns.length > 0)
    .map(([code, towns]) => [code, towns.length === 1 ? towns[0] : towns]);
}

/**
 * Written by hand, one entry a line: JSON.stringify of an object would put
 * codes without a leading zero ("10115") before "01067".
 */
function serialise(entries) {
  const lines = entries.map(([code, towns]) => `${JSON.stringify(code)}:${JSON.stringify(towns)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

const entries = buildPlzEntries(readSource());
if (entries.length < 8000) throw new Error(`postcode table too small: ${entries.length} entries`);
const text = serialise(entries);
const previous = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : null;
if (previous === text) {
  console.log(`[plz] ${path.relative(root, target)} up to date (${entries.length} postcodes)`);
} else {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, text);
  console.log(`[plz] wrote ${path.relative(root, target)} (${entries.length} postcodes, ${Math.round(Buffer.byteLength(text) / 1024)} KB)`);
}
