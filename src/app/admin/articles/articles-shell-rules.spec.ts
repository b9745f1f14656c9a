/*
 * Checks the two pure functions that turn URL parameters into page state, with one table row per
 * case. The tab rows pin the fallback to the article list; the step rows compare the id in the URL
 * with the id of the open article.
 */
import { activeTabOf, editorStepFor } from './articles-shell-rules';

describe('activeTabOf', () => {
  // Matching is exact: 'Groups' with a capital letter is as unknown as 'stock'.
  it.each([
    { value: 'groups', tab: 'groups' },
    { value: 'menu', tab: 'menu' },
    { value: 'import', tab: 'import' },
    { value: null, tab: 'articles' },
    { value: '', tab: 'articles' },
    { value: 'Groups', tab: 'articles' },
    { value: 'stock', tab: 'articles' },
  ])('shows "$value" as the $tab tab', ({ value, tab }) => {
    expect(activeTabOf(value)).toBe(tab);
  });
});

describe('editorStepFor', () => {
  // An empty id counts as none: '' becomes null, which equals editing null and gives 'none', but
  // differs from 'new' and gives 'close'.
  it.each([
    { label: 'the article already open', urlId: 'a1', editing: 'a1', step: 'none' },
    { label: 'no id and no open article', urlId: null, editing: null, step: 'none' },
    { label: 'an empty id and no open article', urlId: '', editing: null, step: 'none' },
    { label: 'an id typed in or reached by forward', urlId: 'a1', editing: null, step: 'open' },
    { label: 'a new article', urlId: 'new', editing: null, step: 'open' },
    { label: 'another article than the open one', urlId: 'a2', editing: 'a1', step: 'open' },
    { label: 'the id gone while an article is open', urlId: null, editing: 'a1', step: 'close' },
    { label: 'an empty id while an article is open', urlId: '', editing: 'new', step: 'close' },
  ])('$label: $step', ({ urlId, editing, step }) => {
    expect(editorStepFor(urlId, editing)).toBe(step);
  });
});
