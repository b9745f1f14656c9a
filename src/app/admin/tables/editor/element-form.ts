import type { Table, TableShape } from '@domain/tables';
import type { PendingEntry } from './pending-changes';

/** The element form: the nine plan fields of the selected element. */
export interface ElementForm {
  tableNumber: string;
  name: string;
  seats: number;
  shape: TableShape;
  rotation: number;
  width: number;
  height: number;
  extraBonText: string;
  beverageTableNr: number | null;
}

export const EMPTY_ELEMENT_FORM: ElementForm = {
  tableNumber: '',
  name: '',
  seats: 4,
  shape: 'Rectangle',
  rotation: 0,
  width: 80,
  height: 80,
  extraBonText: '',
  beverageTableNr: null,
};

export function elementFormOf(element: Table): ElementForm {
  return {
    tableNumber: element.tableNumber,
    name: element.name ?? '',
    seats: element.seats,
    shape: element.shape,
    rotation: element.rotation || 0,
    width: element.width,
    height: element.height,
    extraBonText: element.extraBonText ?? '',
    beverageTableNr: element.beverageTableNr ?? null,
  };
}

/** The form as an element's pending entry (and as the fields written into the element). */
export function formEntry(form: ElementForm): PendingEntry {
  return { ...form };
}

/** Number fields: an empty or unreadable input is no number. */
export function readNumber(raw: string): number | null {
  if (raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : null;
}
