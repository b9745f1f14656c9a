/*
 * Pins the editor's pure rules with inputs and expected results: where a step leads, what a copy
 * request contains, how the title reads, which fields a chain locks, which tabs show and how the
 * change log is ordered. No component or service is built. The saved article and the base tab
 * conditions are shared, and cases spread their own fields over them, so a row lists just what
 * differs.
 */
import type { Article } from '@domain/articles';
import { buildCopyRequest, chainLockedFields, editorTitle, isTabShown, sortChangeLog, stepTarget, type TabConditions } from './article-editor-rules';

describe('stepTarget', () => {
  const ids = ['a', 'b', 'c'];
  // A missing or unknown current id acts like a position before the first entry: forward gives
  // 'a', back gives null. Nothing wraps around, so forward from 'c' is null as well.
  it.each([
    { current: 'b', step: -1, target: 'a' },
    { current: 'b', step: 1, target: 'c' },
    { current: 'a', step: -1, target: null },
    { current: 'c', step: 1, target: null },
    { current: null, step: 1, target: 'a' },
    { current: null, step: -1, target: null },
    { current: 'x', step: 1, target: 'a' },
    { current: 'x', step: -1, target: null },
  ] as const)('from $current by $step goes to $target', ({ current, step, target }) => {
    expect(stepTarget(ids, current, step)).toBe(target);
  });

  it('does nothing on an empty list', () => {
    expect(stepTarget([], null, 1)).toBeNull();
  });
});

describe('buildCopyRequest', () => {
  // Barcode, options, rules, print option and stock flag are filled in here so that their absence
  // from the request shows they were dropped.
  const saved: Article = {
    id: 'a-cola',
    articleNumber: 'A1',
    name: 'Cola',
    price: 3.2,
    barcode: '400123',
    isFavorite: true,
    groupId: 'ag-kalt',
    extraOption: 0,
    preparation: '<p>kalt</p>',
    optionGroups: [{ id: 'og', options: [] }],
    rules: [{ name: 'Happy Hour' }],
    printOption: { enabled: true, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null },
    customFields: { a: 1 },
    points: 3,
    trackStock: true,
    showOptions: true,
  };

  it('renames, is no favourite, and leaves out barcode, options, rules, print, stock and custom fields', () => {
    const request = buildCopyRequest(saved, 'Kopie von Cola');
    // The saved article has no hideFromMenu, yet the request must carry it as false.
    expect(request).toMatchObject({ articleNumber: 'A1-KOPIE', name: 'Kopie von Cola', isFavorite: false, price: 3.2, groupId: 'ag-kalt', hideFromMenu: false });
    for (const key of ['barcode', 'preparation', 'optionGroups', 'extraOptions2', 'rules', 'printOption', 'customFields', 'points', 'trackStock', 'showOptions', 'id', 'version']) {
      expect(request).not.toHaveProperty(key);
    }
  });

  // A missing number counts as empty, so the suffix stands alone instead of following the word
  // 'null' or 'undefined'.
  it.each([
    { articleNumber: undefined, expected: '-KOPIE' },
    { articleNumber: null, expected: '-KOPIE' },
    { articleNumber: '7', expected: '7-KOPIE' },
  ])('numbers the copy of $articleNumber as $expected', ({ articleNumber, expected }) => {
    expect(buildCopyRequest({ ...saved, articleNumber }, 'x').articleNumber).toBe(expected);
  });
});

describe('editorTitle', () => {
  // The # belongs to the number: with an empty number both it and the space after it disappear.
  // The fallback title appears when number and name are both empty.
  it.each([
    { number: 'A1', name: 'Cola', system: false, title: '#A1 Cola' },
    { number: '', name: 'Cola', system: false, title: 'Cola' },
    { number: '', name: '', system: false, title: 'Neuer Artikel' },
    { number: '9', name: 'Trinkgeld', system: true, title: '[System] #9 Trinkgeld' },
  ])('$number/$name (system $system) reads "$title"', ({ number, name, system, title }) => {
    expect(editorTitle({ articleNumber: number, name }, system, 'Neuer Artikel')).toBe(title);
  });
});

describe('chainLockedFields', () => {
  // A lock needs a chain article, articlesSync 2 and a list of fields together. With articlesSync
  // 1 the same list locks nothing, and a missing list or null presence gives an empty result
  // rather than an error.
  it.each([
    { chain: true, presence: { articlesSync: 2, articlesLockedFields: ['price'] }, locked: ['price'] },
    { chain: true, presence: { articlesSync: 2 }, locked: [] },
    { chain: true, presence: { articlesSync: 1, articlesLockedFields: ['price'] }, locked: [] },
    { chain: false, presence: { articlesSync: 2, articlesLockedFields: ['price'] }, locked: [] },
    { chain: true, presence: null, locked: [] },
  ])('chain article $chain with $presence locks $locked', ({ chain, presence, locked }) => {
    expect([...chainLockedFields(chain, presence)]).toEqual(locked);
  });
});

describe('isTabShown', () => {
  // A saved article outside expert mode with the optional features off; each row switches on what
  // its tab needs. The web tab needs expert and onlineOrderEnabled together, while stock appears
  // with stockEnabled although expert stays off.
  const base: TabConditions = { expert: false, saved: true, stockEnabled: false, onlineOrderEnabled: false, extraOption: 0 };
  it.each([
    { tab: 'general', when: {}, shown: true },
    { tab: 'rules', when: {}, shown: false },
    { tab: 'rules', when: { expert: true }, shown: true },
    { tab: 'stock', when: { stockEnabled: true }, shown: true },
    { tab: 'stock', when: {}, shown: false },
    { tab: 'web', when: { expert: true }, shown: false },
    { tab: 'web', when: { expert: true, onlineOrderEnabled: true }, shown: true },
    { tab: 'ticket', when: { extraOption: 15 }, shown: true },
    { tab: 'ticket', when: {}, shown: false },
    { tab: 'history', when: { expert: true }, shown: true },
    { tab: 'history', when: { expert: true, saved: false }, shown: false },
  ] as const)('$tab with $when: $shown', ({ tab, when, shown }) => {
    expect(isTabShown(tab, { ...base, ...when })).toBe(shown);
  });
});

describe('sortChangeLog', () => {
  it('puts the newest change first and copes with no log', () => {
    // The entries start as b, c, a, so neither leaving them alone nor reversing them gives the
    // expected order. With its offset, c is 07:00 UTC, still 21 hours after b.
    const entries = [
      { changedDate: '2026-01-02T10:00:00Z', field: 'b' },
      { changedDate: '2026-01-03T09:00:00+02:00', field: 'c' },
      { changedDate: '2026-01-01T10:00:00Z', field: 'a' },
    ];
    expect(sortChangeLog(entries).map((entry) => entry.field)).toEqual(['c', 'b', 'a']);
    expect(sortChangeLog(null)).toEqual([]);
  });
});
