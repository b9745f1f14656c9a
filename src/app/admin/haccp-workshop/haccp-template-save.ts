import { answeredRefusal, type ApiResponse } from '@core/api';
import { extractMessage } from '@core/notifications';
import type { HaccpService, HaccpTemplate } from '@domain/haccp';
import { firstValueFrom } from 'rxjs';
import type { HaccpDraftValue, HaccpTemplateDraft } from './haccp-template-draft';

const SAVE_FAILED = 'Die Vorlage konnte nicht gespeichert werden.';

/** A stored save: the editor's record, the draft as sent, and the stored template (unknown for a new one whose answer lacks it). */
export interface StoredTemplate {
  from: 'new' | HaccpTemplate;
  sent: HaccpDraftValue;
  template: HaccpTemplate | null;
}

/** Stored, refused with the server's reason, or failed on the way (the request chain reported that). */
export type TemplateSaveOutcome = { stored: StoredTemplate } | { refused: string } | { failed: true };

/** Sends the draft as a new template or over the edited one. */
export async function sendTemplate(haccp: HaccpService, editing: 'new' | HaccpTemplate, draft: HaccpTemplateDraft): Promise<TemplateSaveOutcome> {
  const sent = draft.value();
  const body = draft.body();
  let answer: ApiResponse<HaccpTemplate>;
  try {
    answer = await firstValueFrom(editing === 'new' ? haccp.createTemplate(body) : haccp.updateTemplate(editing.id, body));
  } catch (failure: unknown) {
    // A refusal is told beside the editor; a lost or failed request by the error step.
    return answeredRefusal(failure) ? { refused: extractMessage(failure, SAVE_FAILED) } : { failed: true };
  }
  // The client hands a refusal inside a 2xx on as the answer.
  if (!answer.success) return { refused: answer.errorMessage || SAVE_FAILED };
  const template = answer.data?.id ? answer.data : editing === 'new' ? null : { ...editing, ...body };
  return { stored: { from: editing, sent, template } };
}
