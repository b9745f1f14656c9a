import type { Page } from '@playwright/test';
import { RESOURCES } from '../dev-server/resources/index.mjs';
import type { LangCode } from '../src/app/i18n/locales';
import { translationMaps } from '../src/app/i18n/tables/all';
import { seedOf, type CollectionName } from './fixtures';

// What a screen shows in a language other than German and should not: a text's key, a placeholder left unfilled,
// a value that never was one, or the German text of a key whose table the language has.

/** Every string the fixture's seeds hold: the business's own data (names, groups, tables), German by nature. */
function seededStrings(): Set<string> {
  const strings = new Set<string>();
  const collect = (value: unknown): void => {
    if (typeof value === 'string') strings.add(value.trim());
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const resource of RESOURCES) for (const name of resource.collections ?? []) collect(seedOf(name as CollectionName));
  return strings;
}

const PLACEHOLDER = /\{\w+\}/;
const GERMAN = translationMaps.de;
const KEYS = new Set(GERMAN.keys());
const NAMESPACES = new Set([...KEYS].map((key) => key.split('.')[0]));

/** A text worth looking for: long enough not to be a word of another language, or an abbreviation as "PLZ". */
const distinctive = (text: string) => /\p{L}/u.test(text) && (text.length >= 4 || /^[A-ZÄÖÜ]{3}$/.test(text));

/** The group a key belongs to: the texts of one form, list or menu share it. */
const groupOf = (key: string) => {
  const parts = key.split('.');
  return parts.slice(0, Math.max(1, parts.length - 1)).join('.');
};

function addTo(map: Map<string, string[]>, text: string, key: string): void {
  map.set(text, [...(map.get(text) ?? []), key]);
}

export interface LanguageTexts {
  /** German texts of keys the language words otherwise, with their keys. */
  german: Map<string, string[]>;
  /** The language's own texts that differ from German, with their keys: shown, they tell which groups a screen translates. */
  own: Map<string, string[]>;
}

/**
 * The texts of the keys the language's tables hold in a wording of their own. A German text that is also the
 * language's wording of some key, or a text of the seeded data (names, groups, tables), says nothing.
 */
export function languageTexts(lang: LangCode): LanguageTexts {
  const ownMap = translationMaps[lang];
  const ownTexts = new Set([...ownMap.values()].map((text) => text.trim()));
  const seeded = seededStrings();
  const german = new Map<string, string[]>();
  const own = new Map<string, string[]>();
  for (const [key, text] of ownMap) {
    const wording = text.trim();
    const de = GERMAN.get(key)?.trim();
    if (!de || de === wording) continue;
    if (distinctive(wording) && !PLACEHOLDER.test(wording)) addTo(own, wording, key);
    if (distinctive(de) && !PLACEHOLDER.test(de) && !ownTexts.has(de) && !seeded.has(de)) addTo(german, de, key);
  }
  return { german, own };
}

/** What a page shows: each element's own text with the component showing it. */
export interface ShownTexts {
  /** `shownIn`: the component showing the text and the one around it, as "inner#n<outer#m". */
  pieces: { text: string; shownIn: string }[];
}

/** What the page shows: each element's own text and the hints of its fields. */
export async function visibleTexts(page: Page): Promise<ShownTexts> {
  return page.evaluate(() => {
    const pieces = new Map<string, string>();
    const ids = new Map<Element, string>();
    const idOf = (component: Element) => {
      if (!ids.has(component)) ids.set(component, `${component.localName}#${ids.size}`);
      return ids.get(component)!;
    };
    /** The component that shows a text and the one around it, as "inner<outer". */
    const where = (element: Element) => {
      const components: string[] = [];
      for (let at: Element | null = element; at && components.length < 2; at = at.parentElement) if (at.localName.startsWith('tovra-')) components.push(idOf(at));
      return components.join('<') || element.localName;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.replace(/\s+/g, ' ').trim();
      // A <pre> shows text as a printer prints it (a receipt's preview, its template's fields in braces).
      if (!text || !parent || parent.closest('script, style, template, pre')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true })) continue;
      if (!pieces.has(text)) pieces.set(text, where(parent));
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
      const hint = field.placeholder.replace(/\s+/g, ' ').trim();
      if (field.checkVisibility({ visibilityProperty: true }) && hint && !pieces.has(hint)) pieces.set(hint, where(field));
    }
    return { pieces: [...pieces].map(([text, shownIn]) => ({ text, shownIn })) };
  });
}

/** A piece without what marks a label as required or leads on: "PLZ *" and "PLZ:" are the text "PLZ". */
const bare = (piece: string) => piece.replace(/\s*[*:]+$/, '').trim();

/**
 * What is wrong with the texts in the language, one line each. German counts where a component shows other texts
 * of its key's group in the language: it translates that form, list or menu, and left this text out. A screen
 * that writes its texts in German throughout has none of its own in the tables.
 */
export function textFaults({ pieces }: ShownTexts, texts: LanguageTexts): string[] {
  const faults = new Set<string>();
  for (const { text, shownIn } of pieces) {
    const at = `in ${shownIn.split('<')[0].replace(/#\d+$/, '')}: "${text.slice(0, 80)}"`;
    for (const [token] of text.matchAll(/\b[a-z][a-zA-Z]*(\.[a-zA-Z0-9]+)+\b/g)) {
      if (KEYS.has(token) || (NAMESPACES.has(token.split('.')[0]) && token.split('.').length >= 3)) faults.add(`key ${token} ${at}`);
    }
    for (const [token] of text.matchAll(/\{\w+\}|\{\{|\}\}/g)) faults.add(`placeholder ${token} ${at}`);
    for (const [token] of text.matchAll(/\bundefined\b|\bNaN\b|\[object Object\]/g)) faults.add(`value ${token} ${at}`);
  }
  const shown = pieces.map(({ text, shownIn }) => ({ text: bare(text), shownIn }));
  // What each component shows in the language tells which groups it translates; only a text of one group tells
  // it, and a group of one segment ("common", "menu") is shared by every screen.
  const translated = new Set<string>();
  for (const { text, shownIn } of shown) {
    const groups = new Set((texts.own.get(text) ?? []).map(groupOf));
    const [group] = groups;
    if (groups.size === 1 && group.includes('.')) translated.add(`${shownIn.split('<')[0]} ${group}`);
  }
  // A German text counts where its component, or the one around it, translates the group of its key.
  for (const { text, shownIn } of shown) {
    const components = shownIn.split('<');
    const keys = (texts.german.get(text) ?? []).filter((key) => components.some((component) => translated.has(`${component} ${groupOf(key)}`)));
    if (keys.length > 0) faults.add(`German: ${text} in ${components[0].replace(/#\d+$/, '')} (${keys.join(', ')})`);
  }
  return [...faults].sort();
}
