/*
 * Builders for test data: each call returns a new object whose defaults are replaced field by
 * field, with nested values such as `options` taken whole, not merged.
 */
import type { ArticleOption, OptionGroup, OptionsArticle } from '../options.model';

export function makeOption(overrides: Partial<ArticleOption> = {}): ArticleOption {
  return { id: 'opt', name: 'Option', price: 0, ...overrides };
}

export function makeGroup(overrides: Partial<OptionGroup> = {}): OptionGroup {
  return { id: 'grp', caption: 'Beilage', mode: 0, options: [], ...overrides };
}

export function makeArticle(overrides: Partial<OptionsArticle> = {}): OptionsArticle {
  return { name: 'Burger', price: 8.5, ...overrides };
}
