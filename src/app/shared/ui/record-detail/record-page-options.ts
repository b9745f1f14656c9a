import type { Signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { formatLocalDate, formatMoney } from '@shared/util';
import type { Observable } from 'rxjs';

/** The question before a delete, in the page's own words (translated by the page where it translates). */
export interface DeleteQuestion {
  title: string;
  message: string;
  confirm: string;
}

/** The texts of a page that its state shows or asks with; read when they are shown, so a page may translate them. */
export interface RecordTexts<T> {
  createError?: string;
  updateError?: string;
  deleteError?: string;
  /** The one question before a delete; a page without deleting leaves it out. */
  deleteQuestion?: (record: T) => DeleteQuestion;
}

/** What one page puts into its list-and-detail state. Everything is optional: a page gives what it has. */
export interface RecordPageOptions<T extends { id: string }, F> {
  texts?: RecordTexts<T> | (() => RecordTexts<T>);
  /** A record being created, with the page's defaults; `startCreate(record)` may pass one instead. */
  blank?: () => T;
  /** The form of a record being created; without it, the form of the blank record. */
  emptyForm?: () => F;
  /** Lists inside are copied, so editing never touches the listed record; without it, a deep copy of the record. */
  toForm?: (record: T) => F;
  /** The server's list; without it the page fills the list (`items`, or `setItems`) and `load` does nothing. */
  list?: () => Observable<ApiResponse<T[]>>;
  /** The list as its owner holds it (a settings tab's editing cycle); the page then never sets it. */
  items?: Signal<T[]>;
  create?: (form: F) => Observable<ApiResponse<T>>;
  /** Absent: a saved record is read-only on the page. */
  update?: (id: string, form: F) => Observable<ApiResponse<T>>;
  /** The page's own check before a create or update is sent; false sends nothing (the page has said why). */
  check?: (form: F, isNew: boolean) => boolean;
  /** Absent: the page deletes nothing. */
  remove?: (id: string) => Observable<ApiResponse<unknown>>;
  /** The list as shown, from the loaded records and the search text; read inside a computed, so it may read the page's own filters. */
  filter?: (items: readonly T[], search: string) => T[];
  /** The part of the form a save stores, where the form holds more (a status sent on its own); default the whole form. */
  tracked?: (form: F) => unknown;
  /** Runs whenever a record opens (not a new one), for what the page keeps beside it. */
  opened?: (record: T) => void;
  /** The query parameter that holds the open record (default `id`); false where the page has no address of its own (a tab inside a page). */
  address?: string | false;
  /** Asked before unsaved changes are left behind; false keeps the record open. Default: the app's unsaved-changes question. */
  confirmLeave?: () => Promise<boolean>;
  /** Off where the page registers with the leave guard itself (it writes its own saves). Default on. */
  leaveGuard?: boolean;
  /**
   * Off where a record being created stays out of the address, also once stored (the address then names only
   * records opened from the list); a list read meanwhile leaves it open. Default on ("new", then its id).
   */
  addressNew?: boolean;
}

/** "Erstellt" and "Geändert": two-digit day, month, year, hour and minute; a dash for nothing. */
export function formatDate(value: string | null | undefined): string {
  return (value && formatLocalDate(value, { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' })) || '-';
}

export function formatPrice(amount: number | null | undefined): string {
  return formatMoney(amount);
}

export type DetailTabKey = string;
