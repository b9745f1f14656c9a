import { listOf, num, recordParser, text } from '@core/api';

/** An activity the workshop offers as a suggestion, from the operational configuration. */
export interface WorkActivityTemplate {
  name: string;
  /** 0 = no default. */
  defaultDurationMinutes: number;
}

const parseTemplate = recordParser<WorkActivityTemplate>({ required: { name: [text, ''], defaultDurationMinutes: [num, 0] } });

/** `workActivityTemplates` of the operational configuration; empty when absent. */
export function parseWorkActivityTemplates(value: unknown): WorkActivityTemplate[] {
  return (listOf(parseTemplate)(value) ?? []).map(({ name, defaultDurationMinutes }) => ({ name, defaultDurationMinutes }));
}
