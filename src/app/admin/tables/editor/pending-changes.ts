import type { Table, TableWrite } from '@domain/tables';

/** The unsaved plan fields of one element. */
export type PendingEntry = Partial<
  Pick<Table, 'tableNumber' | 'name' | 'seats' | 'shape' | 'rotation' | 'width' | 'height' | 'extraBonText' | 'beverageTableNr' | 'positionX' | 'positionY'>
>;

/** Element id → its unsaved fields, in the order the elements were first changed. */
export type PendingChanges = ReadonlyMap<string, PendingEntry>;

/** Entries are replaced, never changed in place: a save can tell whether an entry changed while it ran. */
export function mergePending(pending: PendingChanges, id: string, fields: PendingEntry): PendingChanges {
  return new Map(pending).set(id, { ...pending.get(id), ...fields });
}

export function replacePending(pending: PendingChanges, id: string, fields: PendingEntry): PendingChanges {
  return new Map(pending).set(id, { ...fields });
}

const isSet = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
const pick = <T>(entry: T | null | undefined, element: T): T => (isSet(entry) ? entry : element);

/** The full update of one element; a forced save leaves `version` out and so overwrites. */
export function updateBody(element: Table, entry: PendingEntry, force: boolean): TableWrite {
  return {
    ...(force ? {} : { version: element.version }),
    tableNumber: pick(entry.tableNumber, element.tableNumber),
    name: pick(entry.name, element.name),
    groupId: element.groupId,
    seats: pick(entry.seats, element.seats),
    positionX: pick(entry.positionX, element.positionX),
    positionY: pick(entry.positionY, element.positionY),
    width: pick(entry.width, element.width),
    height: pick(entry.height, element.height),
    shape: pick(entry.shape, element.shape),
    color: element.color,
    sortOrder: element.sortOrder,
    isActive: element.isActive,
    rotation: pick(entry.rotation, element.rotation),
    background: element.background,
    extraBonText: pick(entry.extraBonText, element.extraBonText),
    beverageTableNr: pick(entry.beverageTableNr, element.beverageTableNr),
    isDecorative: element.isDecorative,
    decorationType: element.decorationType,
  };
}

/** How one entry of a save ended; "gone" means the element was deleted meanwhile. */
export type SaveResult = 'saved' | 'gone' | 'conflict' | 'failed';

export interface SaveOutcome {
  /** Elements that could not be saved and are not asked about. */
  failures: number;
  /** Conflicts the user is asked about; empty after a forced save. */
  conflicts: string[];
  /** Entries to keep for the next save. */
  keep: string[];
}

/**
 * A failed entry stays pending, so that "Speichern" tries it again. In a forced save a conflict
 * cannot be overwritten any further and counts as a failure.
 */
export function saveOutcome(results: ReadonlyMap<string, SaveResult>, force: boolean): SaveOutcome {
  const outcome: SaveOutcome = { failures: 0, conflicts: [], keep: [] };
  for (const [id, result] of results) {
    if (result === 'conflict' && !force) outcome.conflicts.push(id);
    else if (result === 'conflict' || result === 'failed') {
      outcome.failures++;
      outcome.keep.push(id);
    }
  }
  return outcome;
}

/**
 * The entries left after a save: the kept ones, and those changed again while the save ran
 * (their newer values were not sent).
 */
export function pendingAfterSave(current: PendingChanges, sent: PendingChanges, keep: readonly string[]): PendingChanges {
  const left = new Map<string, PendingEntry>();
  for (const [id, entry] of current) {
    if (keep.includes(id) || sent.get(id) !== entry) left.set(id, entry);
  }
  return left;
}
