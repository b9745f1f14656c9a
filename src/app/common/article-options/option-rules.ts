/*
 * Pure functions over the choices made in an article's option groups, held as a map from group id
 * to option key to state. The group list is merged first, the opening states are built from it,
 * and the tap and quantity functions then answer with a new map and never change the one passed
 * in. Total and selections are computed by walking groups and states side by side, so both need
 * the same group list the states were built from: an option without a state is skipped. Amounts
 * are summed in whole cents, while the selections keep the option's own price.
 */
import { toCents } from '@shared/util';
import { SINGLE_CHOICE_MODE, type ArticleOption, type OptionGroup, type OptionSelection, type OptionState, type OptionStates, type OptionsArticle } from './options.model';

/**
 * An empty id falls back to the name as well, so options without an id need distinct names within
 * their group, or they would share one state.
 */
export function optionKey(option: ArticleOption): string {
  return option.id || option.name;
}

export function isSingleChoice(group: OptionGroup): boolean {
  return group.mode === SINGLE_CHOICE_MODE;
}

/**
 * One shared object stands for every unknown option; callers copy it by spreading and must not
 * write to it.
 */
const MISSING_STATE: OptionState = { selected: false, quantity: 0, deselected: false, isDefault: false, singleSelect: false };

export function getOptionState(states: OptionStates, groupId: string, key: string): OptionState {
  return states[groupId]?.[key] ?? MISSING_STATE;
}

function isChosen(state: OptionState): boolean {
  return state.selected && !state.deselected;
}

/**
 * Inherited groups first, their defaults taken from the article's own list
 * (the group's defaults do not count there), then the article's own groups.
 */
export function mergeOptionGroups(article: OptionsArticle, inherited: readonly OptionGroup[]): OptionGroup[] {
  const defaults = article.groupOptionDefaults ?? {};
  const adopted = inherited.map((group) => {
    const keys = defaults[group.id] ?? [];
    // Copies are made so that the inherited groups stay untouched. The flag is overwritten on each
    // option, so a group the article lists no defaults for ends up with none.
    return { ...group, options: (group.options ?? []).map((option) => ({ ...option, isDefault: keys.includes(optionKey(option)) })) };
  });
  return [...adopted, ...(article.optionGroups ?? [])];
}

/** The states the dialog opens with, for a new line or for the line being edited. */
export function initialOptionStates(groups: readonly OptionGroup[], existing: readonly OptionSelection[]): OptionStates {
  // Only stored selections mark a line as being edited; with an empty list the defaults are
  // preselected.
  const editing = existing.length > 0;
  const states: Record<string, Record<string, OptionState>> = {};
  for (const group of groups) {
    const singleSelect = isSingleChoice(group);
    const byKey: Record<string, OptionState> = {};
    for (const option of group.options ?? []) {
      const key = optionKey(option);
      const isDefault = !!option.isDefault;
      if (!editing) {
        byKey[key] = { selected: isDefault, quantity: isDefault ? 1 : 0, deselected: false, isDefault, singleSelect };
        continue;
      }
      const found = existing.find((selection) => selection.groupId === group.id && selection.optionId === key);
      if (found) {
        // A default that was taken away is stored with quantity 0 and comes back as 1 here. That
        // does no harm to the sums, because isChosen rejects a deselected option whatever its
        // quantity.
        byKey[key] = { selected: !found.deselected, quantity: found.quantity || 1, deselected: !!found.deselected, isDefault, singleSelect };
      } else {
        // A default missing from the stored line was taken away when the line was made.
        const takenAway = isDefault && !singleSelect;
        // In a single-choice group a missing default just means that another option or none was
        // picked, so it is not marked as taken away.
        byKey[key] = { selected: false, quantity: 0, deselected: takenAway, isDefault, singleSelect };
      }
    }
    states[group.id] = byKey;
  }
  return states;
}

function withGroup(states: OptionStates, groupId: string, group: Record<string, OptionState>): OptionStates {
  return { ...states, [groupId]: group };
}

function withState(states: OptionStates, groupId: string, key: string, change: Partial<OptionState>): OptionStates {
  const current = getOptionState(states, groupId, key);
  // Only the touched group and option are copied, the rest is shared with the old map. Starting
  // from the current or the missing state keeps the entry complete even when `change` names a
  // single field.
  return withGroup(states, groupId, { ...states[groupId], [key]: { ...current, ...change } });
}

/** Single choice: tapping the chosen option leaves the group without a choice. */
export function selectSingleOption(states: OptionStates, group: OptionGroup, key: string): OptionStates {
  const wasChosen = isChosen(getOptionState(states, group.id, key));
  const cleared: Record<string, OptionState> = {};
  for (const option of group.options ?? []) {
    const optKey = optionKey(option);
    // The whole group is cleared first, which keeps at most one option chosen. `deselected` is
    // reset too, so a default that loses its place is not treated as taken away.
    cleared[optKey] = { ...getOptionState(states, group.id, optKey), selected: false, quantity: 0, deselected: false };
  }
  // With A chosen, a tap on B leaves A at 0 and B at 1; a second tap on B finds wasChosen true and
  // leaves both at 0.
  if (!wasChosen) cleared[key] = { ...cleared[key], selected: true, quantity: 1 };
  return withGroup(states, group.id, cleared);
}

export function toggleOption(states: OptionStates, groupId: string, key: string): OptionStates {
  const state = getOptionState(states, groupId, key);
  // A default switches between chosen and taken away, so its removal stays visible to the total
  // and the selections. Any other option only switches `selected`.
  if (state.isDefault) {
    return state.deselected
      ? withState(states, groupId, key, { selected: true, quantity: 1, deselected: false })
      : withState(states, groupId, key, { selected: false, quantity: 0, deselected: true });
  }
  return state.selected ? withState(states, groupId, key, { selected: false, quantity: 0 }) : withState(states, groupId, key, { selected: true, quantity: 1 });
}

export function incrementOptionQty(states: OptionStates, groupId: string, key: string): OptionStates {
  const state = getOptionState(states, groupId, key);
  if (!state.selected) return states;
  return withState(states, groupId, key, { quantity: state.quantity + 1 });
}

export function decrementOptionQty(states: OptionStates, groupId: string, key: string): OptionStates {
  const state = getOptionState(states, groupId, key);
  if (!state.selected) return states;
  if (state.quantity > 1) return withState(states, groupId, key, { quantity: state.quantity - 1 });
  // The last unit is removed instead of leaving a chosen option at 0: 2 becomes 1, then the option
  // is off. A default ends up marked as taken away, just as toggleOption leaves it.
  return withState(states, groupId, key, { selected: false, quantity: 0, deselected: state.isDefault });
}

/** Sum of the quantities of the group's chosen options. */
export function groupSelectedCount(states: OptionStates, groupId: string): number {
  return Object.values(states[groupId] ?? {})
    .filter(isChosen)
    .reduce((sum, state) => sum + state.quantity, 0);
}

/**
 * Amount of the chosen options in cents: per unit, the cheapest `freeCount`
 * units of a group free; a deselected default subtracts its price where the
 * group says so. Percentage options never count here.
 */
export function optionsTotalCents(groups: readonly OptionGroup[], states: OptionStates): number {
  let total = 0;
  for (const group of groups) {
    const groupStates = states[group.id];
    if (!groupStates) continue;
    const units: number[] = [];
    let deduction = 0;
    for (const option of group.options ?? []) {
      const state = groupStates[optionKey(option)];
      if (!state) continue;
      const cents = toCents(option.price ?? 0);
      if (isChosen(state) && !option.isPercent) {
        // One entry per unit lets the free units cover part of an option's quantity, such as 2 out
        // of 3.
        for (let unit = 0; unit < state.quantity; unit++) units.push(cents);
      }
      if (group.deductOnDeselect && state.deselected && state.isDefault) deduction += cents;
    }
    const free = Math.max(group.freeCount ?? 0, 0);
    // The comparator is needed because the default sort compares as text and would put 100 before
    // 50. With units of 100, 50 and 100 and two free, 50 and 100 drop out and 100 is paid.
    const paid = free > 0 ? [...units].sort((a, b) => a - b).slice(free) : units;
    // The deduction comes off after the free units are removed, so a group can add a negative
    // amount.
    total += paid.reduce((sum, cents) => sum + cents, 0) - deduction;
  }
  return total;
}

/** The selections the dialog answers with, groups and options in their order. */
export function buildSelections(groups: readonly OptionGroup[], states: OptionStates): OptionSelection[] {
  const selections: OptionSelection[] = [];
  for (const group of groups) {
    for (const option of group.options ?? []) {
      const key = optionKey(option);
      const state = states[group.id]?.[key];
      if (!state) continue;
      const common = { groupId: group.id, optionId: key, name: option.name, articleId: option.articleId };
      if (isChosen(state)) {
        selections.push({
          ...common,
          price: option.price ?? 0,
          isPercent: !!option.isPercent,
          quantity: state.quantity,
          isDefault: state.isDefault,
          deselected: false,
          deductionPrice: 0,
          singleSelect: state.singleSelect,
        });
      } else if (state.deselected && state.isDefault && !isSingleChoice(group)) {
        // A default taken away is recorded too, so that initialOptionStates finds it again when
        // the line is edited. Its price is 0 and the amount to subtract sits in `deductionPrice`:
        // an option at 0.5 gives 0.5 where the group deducts, otherwise 0.
        selections.push({
          ...common,
          price: 0,
          isPercent: false,
          quantity: 0,
          isDefault: true,
          deselected: true,
          deductionPrice: group.deductOnDeselect ? (option.price ?? 0) : 0,
          singleSelect: false,
        });
      }
    }
  }
  return selections;
}
