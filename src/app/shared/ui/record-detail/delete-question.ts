import type { ConfirmOptions } from '@core/dialogs';

/** The question before a record is deleted, naming the record by its title. */
export function deleteQuestion(title: string): ConfirmOptions {
  return { title: 'Löschen', message: `"${title}" wirklich löschen?`, confirmText: 'Löschen', danger: true };
}
