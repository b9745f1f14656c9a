export const DEFAULT_LIST_CAP = 2000;

/** Joins a page onto a list and keeps only the newest `cap` entries; a cap of 0 or less keeps all. */
export function appendCapped<T>(list: readonly T[], more: readonly T[], cap = DEFAULT_LIST_CAP): T[] {
  const joined = [...list, ...more];
  if (cap <= 0 || joined.length <= cap) return joined;
  return joined.slice(joined.length - cap);
}

/** The list with the entry of the same id replaced, or the entry appended when none has it. */
export function withEntryById<T extends { id: string }>(list: readonly T[], entry: T): T[] {
  const index = list.findIndex((candidate) => candidate.id === entry.id);
  if (index < 0) return [...list, entry];
  return list.map((candidate, position) => (position === index ? entry : candidate));
}

export interface ListNeighbours {
  canPrev: boolean;
  canNext: boolean;
}

/** Whether a record editor can step back or on; a record not (yet) in the list has neither. */
export function neighboursOf(ids: readonly string[], id: string | null): ListNeighbours {
  const index = id === null ? -1 : ids.indexOf(id);
  return { canPrev: index > 0, canNext: index >= 0 && index < ids.length - 1 };
}
