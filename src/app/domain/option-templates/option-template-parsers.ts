/*
 * Turns an untyped answer record into an option template, filling missing required fields and
 * leaving out absent optional ones.
 */
import { bool, listOf, num, recordParser, text } from '@core/api';
import { parseOptionGroup, type OptionTemplate } from '@domain/articles';

export const parseOptionTemplate = recordParser<OptionTemplate>({
  required: { id: [text, ''], name: [text, ''], groups: [listOf(parseOptionGroup), []] },
  optional: { description: text, isActive: bool, sortOrder: num },
});
