import type { Absence, AbsenceInput, AbsenceStatusInput } from '@domain/shift-plan';

/** The form edits a copy; an empty `id` stands for an absence not stored yet. */
export type AbsenceForm = Omit<Absence, 'staffName'> & { staffName?: string };

/** Entered in the back office, an absence is approved unless another status is chosen. */
export function newAbsence(): AbsenceForm {
  return { id: '', staffId: '', staffName: '', type: 0, startDate: '', endDate: '', status: 1, note: '' };
}

/** The required fields left empty; the dates are not compared, the server decides on them. */
export function missingAbsenceFields(form: AbsenceForm): ('staffId' | 'startDate' | 'endDate')[] {
  return (['staffId', 'startDate', 'endDate'] as const).filter((field) => !form[field]);
}

/** The note goes as entered, an empty text included. */
export function absenceBody(form: AbsenceForm): AbsenceInput {
  return { staffId: form.staffId, type: form.type, startDate: form.startDate, endDate: form.endDate, status: form.status, note: form.note ?? null };
}

/** A status change from the list keeps the stored staff member: the body carries no `staffId`. */
export function absenceStatusBody(absence: Absence, status: number): AbsenceStatusInput {
  return { type: absence.type, startDate: absence.startDate, endDate: absence.endDate, status, note: absence.note ?? null };
}
