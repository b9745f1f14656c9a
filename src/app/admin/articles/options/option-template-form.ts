import type { OptionGroup, OptionTemplate } from '@domain/articles';
import type { OptionTemplateFields } from '@domain/option-templates';

/** The open id while a template that the server does not know yet is edited. */
export const NEW_TEMPLATE_ID = '__new__';

export function emptyTemplateForm(): OptionTemplateFields {
  return { name: '', description: '', isActive: true, sortOrder: 0, groups: [] };
}

/** A working copy: stored groups without `freeCount` or `deductOnDeselect` open with 0 and false. */
export function templateForm(template: OptionTemplate): OptionTemplateFields {
  return {
    name: template.name,
    description: template.description ?? '',
    isActive: template.isActive ?? true,
    sortOrder: template.sortOrder ?? 0,
    groups: template.groups.map(copyGroup),
  };
}

function copyGroup(group: OptionGroup): OptionGroup {
  return {
    ...group,
    freeCount: group.freeCount ?? 0,
    deductOnDeselect: group.deductOnDeselect ?? false,
    options: group.options.map((option) => ({ ...option })),
  };
}

/** Smaller `sortOrder` first; equal numbers keep the server's order. */
export function sortTemplates(templates: readonly OptionTemplate[]): OptionTemplate[] {
  return templates
    .map((template, index) => ({ template, index }))
    .sort((a, b) => (a.template.sortOrder ?? 0) - (b.template.sortOrder ?? 0) || a.index - b.index)
    .map(({ template }) => template);
}

/** The template beside the open one; a new template stands before the first. None beyond either end. */
export function neighbourTemplate(templates: readonly OptionTemplate[], openId: string | null, offset: -1 | 1): OptionTemplate | undefined {
  const position = openId === NEW_TEMPLATE_ID ? -1 : templates.findIndex((template) => template.id === openId);
  if (position < 0 && openId !== NEW_TEMPLATE_ID) return undefined;
  return templates[position + offset];
}
