import type { TableOrderArticle, TableOrderOptionGroup, TableOrderSelectedOption } from '@domain/table-order';

/** Option-group id to the names chosen in it; options are known by name within their group. */
export type OptionChoice = ReadonlyMap<string, ReadonlySet<string>>;

/** The choice a dialog opens with: every option marked as default. */
export function defaultChoice(article: TableOrderArticle): OptionChoice {
  const choice = new Map<string, Set<string>>();
  for (const group of article.options) {
    const defaults = group.options.filter((option) => option.isDefault).map((option) => option.name);
    if (defaults.length) choice.set(group.id, new Set(defaults));
  }
  return choice;
}

/** One choice groups keep exactly the tapped option; the others toggle it. */
export function toggleOption(choice: OptionChoice, group: TableOrderOptionGroup, name: string): OptionChoice {
  const next = new Map(choice);
  if (group.mode === 1) {
    next.set(group.id, new Set([name]));
    return next;
  }
  const names = new Set(choice.get(group.id) ?? []);
  if (names.has(name)) names.delete(name);
  else names.add(name);
  next.set(group.id, names);
  return next;
}

export function isOptionSelected(choice: OptionChoice, group: TableOrderOptionGroup, name: string): boolean {
  return choice.get(group.id)?.has(name) ?? false;
}

export function isGroupMissing(choice: OptionChoice, group: TableOrderOptionGroup): boolean {
  return group.isNeeded && (choice.get(group.id)?.size ?? 0) === 0;
}

/** The chosen options in the order of the article's groups and, within one, of its options. */
export function chosenOptions(article: TableOrderArticle, choice: OptionChoice): TableOrderSelectedOption[] {
  return article.options.flatMap((group) => group.options.filter((option) => isOptionSelected(choice, group, option.name)).map(({ name, price }) => ({ name, price })));
}

/** One unit with its chosen options. */
export function optionsPrice(article: TableOrderArticle, choice: OptionChoice): number {
  return article.price + chosenOptions(article, choice).reduce((sum, option) => sum + option.price, 0);
}

const PEPPER = '\u{1F336}';

/** Up to three peppers, and "+" beyond. */
export function spicyText(level: number): string {
  const whole = Math.max(0, Math.floor(level));
  return PEPPER.repeat(Math.min(whole, 3)) + (level > 3 ? '+' : '');
}

export function optionNames(options: readonly TableOrderSelectedOption[]): string {
  return options.map((option) => option.name).join(', ');
}
