/*
 * Covers the pure functions behind the kiosk's menu: which groups are offered, which articles a
 * group shows, and how taps on options change the guest's choices.
 */
import type { Article, ArticleGroup } from '@domain/articles';
import { articlesOfGroup, filterGroups, toggleChoice } from './kiosk-menu';
import type { SelforderOptionChoice } from './selforder-cart.service';

const group = (id: string): ArticleGroup => ({ id, groupId: id, name: id });
const groups = [group('g1'), group('g2'), group('g3')];

describe('filterGroups', () => {
  it.each([
    { allowed: [], ids: ['g1', 'g2', 'g3'] },
    { allowed: ['g3', 'g1'], ids: ['g1', 'g3'] },
    { allowed: ['gone'], ids: [] },
  ])('allowed $allowed offers $ids', ({ allowed, ids }) => {
    // The result follows the order of `groups`, so `['g3', 'g1']` still gives g1 first. A list
    // that matches no group gives nothing; only an empty list means all groups.
    expect(filterGroups(groups, allowed).map((g) => g.id)).toEqual(ids);
  });

  it("shows only the chosen group's articles", () => {
    const articles: Article[] = [
      { id: 'a', name: 'a', price: 1, groupId: 'g2' },
      { id: 'b', name: 'b', price: 1, groupId: 'g1' },
    ];
    expect(articlesOfGroup(articles, group('g2')).map((a) => a.id)).toEqual(['a']);
    expect(articlesOfGroup(articles, null)).toEqual([]);
  });
});

describe('toggleChoice', () => {
  // Replays the taps in order, each on the map the previous tap returned. The price is fixed at 1
  // because only names and order are compared.
  const run = (taps: [string, string][]) => taps.reduce<ReadonlyMap<string, SelforderOptionChoice>>((map, [caption, option]) => toggleChoice(map, caption, option, 1), new Map());
  // A Map iterates in insertion order and keeps a key's place when its value is overwritten, so
  // this array shows whether a choice was replaced in place or removed and added anew.
  const names = (map: ReadonlyMap<string, SelforderOptionChoice>) => [...map.values()].map((c) => `${c.groupName}: ${c.optionName}`);

  it.each([
    {
      label: 'tapping the chosen option again removes it',
      taps: [
        ['Größe', 'Groß'],
        ['Größe', 'Groß'],
      ],
      result: [],
    },
    {
      label: 'another option of the group replaces the choice',
      taps: [
        ['Größe', 'Klein'],
        ['Soße', 'Aioli'],
        ['Größe', 'Groß'],
      ],
      result: ['Größe: Groß', 'Soße: Aioli'],
    },
    {
      label: 'a group chosen again after a removal goes last',
      taps: [
        ['Größe', 'Klein'],
        ['Soße', 'Aioli'],
        ['Größe', 'Klein'],
        ['Größe', 'Groß'],
      ],
      result: ['Soße: Aioli', 'Größe: Groß'],
    },
  ] as { label: string; taps: [string, string][]; result: string[] }[])('$label', ({ taps, result }) => {
    expect(names(run(taps))).toEqual(result);
  });
});
