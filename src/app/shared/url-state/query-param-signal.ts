import { inject, untracked, type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, type Params, type UrlTree } from '@angular/router';
import { map } from 'rxjs';

/** The detail parameter's value while a new record is being edited. */
export const newRecordId = 'new';

export type QueryParamValue = string | number | boolean | null | undefined;

export interface QueryParamState<D> {
  /** The parameter's text (its first occurrence), else the default. */
  readonly value: Signal<string | D>;
  /** Puts this parameter into the URL; null or undefined removes it. */
  set(value: QueryParamValue): void;
  /** Puts several parameters into the URL in one navigation. */
  setAll(values: Readonly<Record<string, QueryParamValue>>): void;
}

/**
 * One query parameter of the calling component's route as a signal, so that
 * tabs and selected records live in the URL. Call it while the component is
 * being constructed. Each change is one history entry; a change to the URL
 * as it already is navigates nowhere. The value follows the router, so it
 * changes only once the navigation has completed.
 */
export function queryParamSignal<D = null>(name: string, defaultValue: D = null as D): QueryParamState<D> {
  const route = inject(ActivatedRoute);
  const router = inject(Router);
  const read = (params: { has(key: string): boolean; get(key: string): string | null }) => (params.has(name) ? (params.get(name) as string) : defaultValue);

  const value = toSignal(route.queryParamMap.pipe(map(read)), { initialValue: read(route.snapshot.queryParamMap) });

  const pathOf = (tree: UrlTree) => router.serializeUrl(tree).split(/[?#]/)[0];

  /**
   * The URL a change builds on: the one of a navigation of this page still on
   * its way, else the current one. Two setters called one after the other
   * thus keep both changes instead of the second undoing the first.
   */
  const latestUrl = (): UrlTree => {
    const pending = untracked(router.currentNavigation);
    const pendingUrl = pending?.finalUrl ?? pending?.extractedUrl;
    const ownPath = pathOf(router.createUrlTree([], { relativeTo: route }));
    return pendingUrl && pathOf(pendingUrl) === ownPath ? pendingUrl : router.parseUrl(router.url);
  };

  const setAll = (values: Readonly<Record<string, QueryParamValue>>): void => {
    const base = latestUrl();
    const queryParams: Params = { ...base.queryParams };
    for (const [key, v] of Object.entries(values)) queryParams[key] = v === null || v === undefined ? null : String(v);
    const target = router.createUrlTree([], { relativeTo: route, queryParams });
    if (router.serializeUrl(target) === router.serializeUrl(base)) return;
    // A refused or failed navigation leaves the URL, and so the value, as it was.
    router.navigateByUrl(target).catch(() => undefined);
  };

  return { value, set: (v) => setAll({ [name]: v }), setAll };
}
