import { effect, signal, untracked, type Signal } from '@angular/core';
import { queryParamSignal } from '@shared/url-state';

/** Where the open record's id lives: the URL's query parameter, or only in the page where it has no address. */
export interface RecordAddress {
  readonly value: Signal<string | null>;
  set(id: string | null): void;
}

/**
 * The open record's id under the query parameter `name` (default `id`), or kept in the page when `name` is false.
 * `changed` hears every id the address takes, the page's own writes included, so it also learns an id the list
 * has not answered yet; it runs outside the reactive context. Call it while the page is constructed.
 */
export function recordAddress(name: string | false | undefined, changed: (id: string | null) => void): RecordAddress {
  if (name === false) {
    const id = signal<string | null>(null);
    return { value: id.asReadonly(), set: (value) => id.set(value) };
  }
  const param = queryParamSignal(name ?? 'id');
  effect(() => {
    const id = param.value();
    untracked(() => changed(id));
  });
  return param;
}
