import type { HttpResponse } from '@angular/common/http';
import { ApplicationRef, DestroyRef, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { defer, firstValueFrom, from, switchMap, type Observable } from 'rxjs';
import type { BrowserFileActions } from './browser-file-actions';

/**
 * What a screen does with a file or link it already has the address or content of: save it, show a PDF, open a
 * link outside, show protected content. Screens use this; the requests to the server's resources stay with the
 * clients of domain/.
 *
 * Nothing is saved or shown before the first screen, so the work itself is fetched once the page is stable,
 * outside the start-up bundle: a later tap finds it at hand, and a tab or link still opens within the tap.
 * A call before that waits for the fetch; a failed fetch reaches the error handler.
 */
@Injectable({ providedIn: 'root' })
export class FileActions {
  private readonly injector = inject(Injector);
  private loading: Promise<BrowserFileActions> | null = null;
  private loaded: BrowserFileActions | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // A failed early fetch is tried again on first use.
    inject(ApplicationRef)
      .whenStable()
      .then(() => this.load())
      .catch(() => undefined);
  }

  /** Hands the file to the Android shell where it can take it, else downloads it. */
  saveBlob(blob: Blob, fileName: string): void {
    this.run((files) => files.saveBlob(blob, fileName));
  }

  /** Saves a fetched file under the caller's name, else the server's, else "download"; an answer without body saves nothing. */
  saveResponse(res: HttpResponse<Blob>, fileName: string | undefined): void {
    this.run((files) => files.saveResponse(res, fileName));
  }

  /**
   * Shows a protected PDF: in the Android shell in the in-app viewer, else in
   * a new tab. The tab is opened before any waiting, while the user's tap
   * still allows pop-ups; without a tab the PDF is saved instead.
   */
  openPdfUrl(url: string, fileName: string): void {
    this.run((files) => files.openPdfUrl(url, fileName));
  }

  /** Opens a link outside the application, never with access to this page. */
  openExternalUrl(url: string): void {
    this.run((files) => files.openExternalUrl(url));
  }

  /**
   * GET of a complete URL (no base prefixed) as raw content. Any token in the
   * URL is removed; the interceptor chain adds the bearer header.
   */
  fetchAuthedBlob(url: string): Promise<Blob> {
    return firstValueFrom(this.authedBlob(url));
  }

  /** As `fetchAuthedBlob`, sent on subscribing; unsubscribing aborts the request. */
  authedBlob(url: string): Observable<Blob> {
    return defer(() => (this.loaded ? this.loaded.authedBlob(url) : from(this.load()).pipe(switchMap((files) => files.authedBlob(url)))));
  }

  /** An object URL for protected content; the caller revokes it with `revokeBlobUrl`. */
  loadAuthedBlobUrl(url: string): Promise<string> {
    return this.loaded ? this.loaded.loadAuthedBlobUrl(url) : this.load().then((files) => files.loadAuthedBlobUrl(url));
  }

  /** Releases an object URL; anything that is not one is ignored. */
  revokeBlobUrl(url: string | null | undefined): void {
    this.run((files) => files.revokeBlobUrl(url));
  }

  /** Fetches the work once; resolves when it is at hand. */
  load(): Promise<BrowserFileActions> {
    if (!this.loading) {
      const pending = import('./browser-file-actions').then((m) => (this.loaded = runInInjectionContext(this.injector, () => new m.BrowserFileActions())));
      pending.catch(() => {
        if (this.loading === pending) this.loading = null;
      });
      this.loading = pending;
    }
    return this.loading;
  }

  private run(action: (files: BrowserFileActions) => void): void {
    if (this.loaded) {
      action(this.loaded);
      return;
    }
    void this.load().then(action, (error: unknown) => {
      // Once the application is gone there is nothing left to save or show.
      if (!this.destroyed) throw error;
    });
  }
}
