/*
 * Checks the two pure list functions with small literal groups and articles. The first half covers
 * which groups reach the bar and in what order, the second which articles belong to a chosen
 * group. Fixtures name only the fields a case depends on.
 */
import type { Article, ArticleGroup } from '../../../admin/articles';
import { articlesOfGroup, rootGroups } from './screen-groups';

/**
 * `isActive` is left undefined by default, which counts as active: only an explicit false drops a
 * group or an article.
 */
const group = (overrides: Partial<ArticleGroup>): ArticleGroup => ({ id: 'g', groupId: '001', name: 'G', ...overrides });
const article = (overrides: Partial<Article>): Article => ({ id: 'a', name: 'A', price: 1, ...overrides });

describe('rootGroups', () => {
  it('keeps active root groups in sort order', () => {
    const groups = [
      group({ id: 'b', groupId: '002', name: 'Speisen', sortOrder: 2 }),
      group({ id: 'c', groupId: '00201', name: 'Suppen', parentId: '002' }),
      group({ id: 'a', groupId: '001', name: 'Getränke', sortOrder: 1 }),
      group({ id: 'x', groupId: '003', name: 'Alt', isActive: false }),
    ];
    // Suppen falls out for its parent and Alt for being inactive; the other two swap places by
    // `sortOrder` 1 and 2.
    expect(rootGroups(groups).map((g) => g.id)).toEqual(['a', 'b']);
  });
});

describe('articlesOfGroup', () => {
  // Code 00101 starts with 001, so g2 lies inside g1, while 002 does not.
  const groups = [group({ id: 'g1', groupId: '001' }), group({ id: 'g2', groupId: '00101', parentId: '001' }), group({ id: 'g3', groupId: '002' })];

  it.each([
    { name: 'by record id', groupId: 'g1', shown: true },
    { name: 'by code', groupId: '001', shown: true },
    { name: 'from a sub-group', groupId: 'g2', shown: true },
    { name: 'from another group', groupId: 'g3', shown: false },
    { name: 'without a group', groupId: null, shown: false },
  ])('an article $name', ({ groupId, shown }) => {
    // With g1 chosen, the accepted keys are g1, 001, g2 and 00101; an article matches by any one
    // of them.
    expect(articlesOfGroup([article({ groupId })], groups, groups[0]).length).toBe(shown ? 1 : 0);
  });

  it('leaves out inactive and system articles', () => {
    const list = [article({ id: 'x', groupId: 'g1', isActive: false }), article({ id: 'y', groupId: 'g1', isSystemArticle: true })];
    expect(articlesOfGroup(list, groups, groups[0])).toEqual([]);
  });

  it('shows nothing without a group', () => {
    expect(articlesOfGroup([article({ groupId: 'g1' })], groups, null)).toEqual([]);
  });
});
