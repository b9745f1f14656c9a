import type { OptionGroup } from '@domain/articles';

/** What a create or update sends: no id, no version; `description` only when it has text. */
export interface OptionTemplateBody {
  name: string;
  description?: string;
  isActive: boolean;
  sortOrder: number;
  groups: OptionGroup[];
}

export interface OptionTemplateFields {
  name: string;
  description: string;
  isActive: boolean;
  sortOrder: number | null;
  groups: OptionGroup[];
}

/** The name goes as typed, leading blanks included; an emptied sort order counts as 0. */
export function optionTemplateBody(fields: OptionTemplateFields): OptionTemplateBody {
  return {
    name: fields.name,
    ...(fields.description ? { description: fields.description } : {}),
    isActive: fields.isActive,
    sortOrder: fields.sortOrder ?? 0,
    groups: fields.groups,
  };
}
