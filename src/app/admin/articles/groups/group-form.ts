import type { ArticleGroup, ExtraPrintOption, GroupWriteBody, OptionGroup, PriceRule, PrintOption } from '@domain/articles';
import { copyExtraPrintOptions, copyPrintOption, getDefaultPrintOption } from '../common/print-option';

/** The group editor's working copy of one group. */
export interface ArticleGroupForm {
  name: string;
  shortName: string;
  description: string;
  /** "#rrggbb". */
  background: string;
  /** 0 none, 1 sale, 2 order, 3 cloakroom, 4 monthly report. */
  displayType: number;
  rules: PriceRule[];
  optionGroups: OptionGroup[];
  printOption: PrintOption;
  extraPrintOptions: ExtraPrintOption[];
  extraArticleIds: string[];
}

export const DEFAULT_GROUP_BACKGROUND = '#1976d2';

export const DISPLAY_TYPES = [
  { value: 0, key: 'admin.articles.groups.display.none' },
  { value: 1, key: 'admin.articles.groups.display.sale' },
  { value: 2, key: 'admin.articles.groups.display.order' },
  { value: 3, key: 'admin.articles.groups.display.cloakroom' },
  { value: 4, key: 'admin.articles.groups.display.monthlyReport' },
] as const;

export function newGroupForm(): ArticleGroupForm {
  return {
    name: '',
    shortName: '',
    description: '',
    background: DEFAULT_GROUP_BACKGROUND,
    displayType: 1,
    rules: [],
    optionGroups: [],
    printOption: getDefaultPrintOption(),
    extraPrintOptions: [],
    extraArticleIds: [],
  };
}

/** A group is hidden at the cash desk when it is shown nowhere. */
export function isHiddenGroup(group: Pick<ArticleGroup, 'displayType'>): boolean {
  return !group.displayType;
}

/** The form for a loaded group; it shares no list or nested object with the record. */
export function groupToForm(group: ArticleGroup): ArticleGroupForm {
  return {
    name: group.name ?? '',
    shortName: group.shortName ?? '',
    description: group.description ?? '',
    background: group.background || group.color || DEFAULT_GROUP_BACKGROUND,
    displayType: group.displayType ?? 0,
    rules: (group.rules ?? []).map(copyRule),
    optionGroups: copyJson(group.optionGroups ?? []),
    printOption: copyPrintOption(group.printOption),
    extraPrintOptions: copyExtraPrintOptions(group.extraPrintOptions),
    extraArticleIds: [...(group.extraArticleIds ?? [])],
  };
}

/** Body of a creation: the server fills display type, parent and order from the code. */
export function createGroupBody(groupId: string, form: ArticleGroupForm): GroupWriteBody {
  return {
    groupId,
    name: form.name,
    ...(form.shortName ? { shortName: form.shortName } : {}),
    background: form.background,
    isActive: true,
  };
}

/** Body of an update: codes and order change only through moves, hence no `groupId`, `parentId`, `sortOrder`. */
export function updateGroupBody(form: ArticleGroupForm): GroupWriteBody {
  return {
    name: form.name,
    ...(form.shortName ? { shortName: form.shortName } : {}),
    ...(form.description ? { description: form.description } : {}),
    background: form.background,
    displayType: form.displayType,
    isActive: form.displayType > 0,
    printOption: form.printOption,
    extraPrintOptions: form.extraPrintOptions,
    extraArticleIds: form.extraArticleIds,
    rules: form.rules,
    optionGroups: form.optionGroups,
  };
}

function copyRule(rule: PriceRule): PriceRule {
  const copy = copyJson(rule);
  const startDate = dateOnly(rule.startDate);
  const endDate = dateOnly(rule.endDate);
  delete copy.startDate;
  delete copy.endDate;
  return { ...copy, ...(startDate ? { startDate } : {}), ...(endDate ? { endDate } : {}) };
}

function dateOnly(value: string | null | undefined): string | undefined {
  return value ? value.slice(0, 10) : undefined;
}

/** The records are plain JSON as the server sent them. */
function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
