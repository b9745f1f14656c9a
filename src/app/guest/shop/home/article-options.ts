import type { ShopMenuArticle, ShopMenuOption, ShopMenuOptionGroup } from '@domain/shop';
import type { ShopCartOption } from '../shop-cart';

/** Per option group id, the keys of its chosen options. Replaced as a whole on every change. */
export type OptionSelections = ReadonlyMap<string, ReadonlySet<string>>;

/** An option is known by its id, else by its name. */
export function optionKey(option: ShopMenuOption): string {
  return option.id ?? option.name;
}

/** The defaults of every group chosen; a single-choice group with several defaults starts with all of them. */
export function defaultSelections(article: ShopMenuArticle): OptionSelections {
  return new Map(article.options.map((group) => [group.id, new Set(group.options.filter((option) => option.isDefault).map(optionKey))]));
}

export function isSelected(selections: OptionSelections, groupId: string, key: string): boolean {
  return selections.get(groupId)?.has(key) ?? false;
}

/** Single choice: the tapped option becomes the only one, and tapping it again keeps it. */
export function selectRadio(selections: OptionSelections, groupId: string, key: string): OptionSelections {
  return new Map(selections).set(groupId, new Set([key]));
}

export function toggleCheckbox(selections: OptionSelections, groupId: string, key: string): OptionSelections {
  const chosen = new Set(selections.get(groupId));
  if (chosen.has(key)) chosen.delete(key);
  else chosen.add(key);
  return new Map(selections).set(groupId, chosen);
}

export function chooseOption(selections: OptionSelections, group: ShopMenuOptionGroup, key: string): OptionSelections {
  return group.mode === 1 ? selectRadio(selections, group.id, key) : toggleCheckbox(selections, group.id, key);
}

/** Ids of the required groups without a choice. */
export function missingRequiredGroups(article: ShopMenuArticle, selections: OptionSelections): string[] {
  return article.options.filter((group) => group.isNeeded && !(selections.get(group.id)?.size ?? 0)).map((group) => group.id);
}

/** Chosen options with what each costs: the cheapest `freeCount` of them are free, lowest price first. */
function pricedChoices(group: ShopMenuOptionGroup, selections: OptionSelections): ShopCartOption[] {
  const chosen = group.options.filter((option) => isSelected(selections, group.id, optionKey(option)));
  if (group.freeCount > 0 && chosen.length > 0) {
    // sort is stable: equal prices keep the group's order.
    return [...chosen].sort((a, b) => a.price - b.price).map((option, index) => ({ name: option.name, price: index < group.freeCount ? 0 : option.price }));
  }
  return chosen.map((option) => ({ name: option.name, price: option.price }));
}

/** Defaults the guest took away lower the price, when the group says so; free ones give nothing back. */
function deselectedDefaults(group: ShopMenuOptionGroup, selections: OptionSelections): ShopCartOption[] {
  if (!group.deductOnDeselect) return [];
  return group.options
    .filter((option) => option.isDefault && option.price > 0 && !isSelected(selections, group.id, optionKey(option)))
    .map((option) => ({ name: `ohne ${option.name}`, price: -option.price }));
}

/**
 * The cart line's option list, group by group in the article's order. Equal choices give equal
 * lists, which the cart needs to merge them; the names go to the kitchen in German.
 */
export function cartOptions(article: ShopMenuArticle, selections: OptionSelections): ShopCartOption[] {
  return article.options.flatMap((group) => [...pricedChoices(group, selections), ...deselectedDefaults(group, selections)]);
}

/** What the chosen options add to one piece; equals the sum of the cart line's option prices. */
export function computeOptionsTotal(article: ShopMenuArticle, selections: OptionSelections): number {
  return cartOptions(article, selections).reduce((sum, option) => sum + option.price, 0);
}
