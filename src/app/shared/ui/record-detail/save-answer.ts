/** A save's answer as a form that stayed editable while the request ran takes it. */
export interface TakenAnswer<F> {
  /** The form to show: the server's answer, but the newer value of each field changed after the request was sent. */
  form: F;
  /**
   * The form changed after the request was sent: it stays unsaved (the next save sends it, leaving asks), it is not
   * marked saved, and an editor that closes after its save stays open.
   */
  changedSince: boolean;
}

/**
 * What a save's answer may overwrite. `sent` is the form as the request took it, `now` the form as it stands when the
 * answer arrives, `answer` the form built from the stored record. Fields compare as JSON text, as the dirty check does;
 * the form keeps the answer's order of fields, so a form nobody touched reads exactly as the answer.
 */
export function takeSaveAnswer<F>(sent: F, now: F, answer: F): TakenAnswer<F> {
  // A form that is no record of fields (a list, a single value) counts as one field.
  if (!isRecord(sent) || !isRecord(now) || !isRecord(answer)) return sameValue(sent, now) ? { form: answer, changedSince: false } : { form: now, changedSince: true };
  const changed = Object.keys({ ...sent, ...now }).filter((key) => !sameValue(sent[key], now[key]));
  if (changed.length === 0) return { form: answer, changedSince: false };
  const form: Record<string, unknown> = {};
  for (const key of Object.keys({ ...answer, ...now })) {
    const value = changed.includes(key) ? now[key] : answer[key];
    if (value !== undefined || key in answer) form[key] = value;
  }
  return { form: form as F, changedSince: true };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
