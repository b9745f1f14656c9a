import type { ArticleGroup, OptionGroup, OptionItem, OptionTemplate, OptionTemplateRef } from '@domain/articles';
import { optionKey } from '../../options/option-group-rules';

/** Only the article's own group counts, not the groups above it. */
export function inheritedGroups(groups: readonly Pick<ArticleGroup, 'id' | 'optionGroups'>[], groupId: string | null | undefined): OptionGroup[] {
  if (!groupId) return [];
  return groups.find((group) => group.id === groupId)?.optionGroups ?? [];
}

/** What the preview shows ahead of the own groups: the article group's, then each referenced template's. */
export function previewInheritedGroups(inherited: readonly OptionGroup[], refs: readonly OptionTemplateRef[], templates: readonly OptionTemplate[]): OptionGroup[] {
  const fromTemplates = refs.flatMap((ref) => templates.find((template) => template.id === ref.templateId)?.groups ?? []);
  return [...inherited, ...fromTemplates];
}

/** Templates the article does not refer to yet, in the loaded order. */
export function pickableTemplates(templates: readonly OptionTemplate[], refs: readonly OptionTemplateRef[]): OptionTemplate[] {
  return templates.filter((template) => !refs.some((ref) => ref.templateId === template.id));
}

/** A reference to a template that is not loaded (deleted, say) shows its id. */
export function templateRefLabel(ref: OptionTemplateRef, templates: readonly OptionTemplate[]): string {
  return templates.find((template) => template.id === ref.templateId)?.name ?? ref.templateId;
}

export function templatePickLabel(template: OptionTemplate): string {
  return `${template.name} (${template.groups.length} Gruppen)`;
}

export function newTemplateRef(templateId: string): OptionTemplateRef {
  return { templateId, defaultOverrides: {} };
}

type DefaultsHolder = { groupOptionDefaults?: Record<string, string[]> | null };

/** The article's own preselection decides for inherited groups; the option's `isDefault` does not count. */
export function isInheritedDefault(defaults: Record<string, string[]> | null | undefined, groupId: string, option: OptionItem): boolean {
  return defaults?.[groupId]?.includes(optionKey(option)) ?? false;
}

/** Adds the option's key to the group's list, or takes it out; an emptied list stays. */
export function toggleInheritedDefault(holder: DefaultsHolder, groupId: string, option: OptionItem): void {
  const defaults = (holder.groupOptionDefaults ??= {});
  const list = (defaults[groupId] ??= []);
  const key = optionKey(option);
  const at = list.indexOf(key);
  if (at >= 0) list.splice(at, 1);
  else list.push(key);
}
