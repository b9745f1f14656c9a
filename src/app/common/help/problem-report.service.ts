/*
 * Keeps the state of the problem-report dialog and builds and sends the report. A submission
 * passes through a write guard, redacts the route, optionally captures the page, then reads the
 * console lines, collects diagnostics and posts everything together. The outcome ends up in the
 * result or error signal, which the dialog reads; opening clears both. A failed screenshot or a
 * failed group of diagnostics shrinks the report but does not stop it.
 */
import { Injectable, inject, signal } from '@angular/core';
import { AuthService } from '@core/auth';
import { ConsoleErrorLog, redactCredentials } from '@core/diagnostics';
import { CloudFailoverService } from '@core/failover';
import { extractLineMessage } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import { writeGuard } from '@core/write-guard';
import { ProblemReportApi, type ProblemReport, type ProblemReportResult } from '@domain/problem-report';
import { environment } from '@env/environment';
import { firstValueFrom } from 'rxjs';
import { loadPageRenderer, type PageRenderer } from './page-renderer';

export const SEND_FAILED = 'Meldung konnte nicht gesendet werden.';
export const SCREENSHOT_FAILED = 'Screenshot für Problem-Report fehlgeschlagen, sende Report ohne Screenshot.';
export const SCREENSHOT_MAX_WIDTH = 1280;
/** The DialogService's layer, the report dialog's backdrop and pane with it: the picture is the page alone. */
export const DIALOG_LAYER = '.cdk-overlay-container';

export interface ProblemReportOptions {
  includeScreenshot: boolean;
  includeConsoleErrors: boolean;
}

/** Rendering scale: sharp on dense screens, never above 2, never wider than 1280 pixels. */
export function screenshotScale(width: number, devicePixelRatio: number): number {
  // A ratio of 0 or undefined counts as 1. A window 1440 wide at ratio 2 gives 1280 / 1440, about
  // 0.89, so a wide page is drawn smaller from the start. The width must be above zero, which
  // captureScreenshot ensures.
  return Math.min(2, devicePixelRatio || 1, SCREENSHOT_MAX_WIDTH / width);
}

/** At most `maxWidth` wide, the height in proportion. */
export function scaleDownCanvas(canvas: HTMLCanvasElement, maxWidth: number): HTMLCanvasElement {
  // Never enlarges: a canvas that fits is returned itself, so the caller may hold the original and
  // must not assume a copy.
  if (canvas.width <= maxWidth) return canvas;
  const scaled = canvas.ownerDocument.createElement('canvas');
  // The size has to be set before drawing, because setting a canvas's width or height clears it.
  scaled.width = maxWidth;
  scaled.height = Math.round((canvas.height * maxWidth) / canvas.width);
  scaled.getContext('2d')?.drawImage(canvas, 0, 0, scaled.width, scaled.height);
  return scaled;
}

/**
 * Runs one group of diagnostics and swallows its exception, so values put before the failing line
 * stay and the later groups still run.
 */
function guarded(group: () => void): void {
  try {
    group();
  } catch {
    // A group that fails loses only its own remaining keys.
  }
}

/** The problem-report dialog of the root view, and the building and sending of one report. */
@Injectable({ providedIn: 'root' })
export class ProblemReportService {
  private readonly reports = inject(ProblemReportApi);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(PlatformService);
  private readonly failover = inject(CloudFailoverService);
  private readonly consoleLog = inject(ConsoleErrorLog);
  /**
   * Holds the promise, not the loaded function, so captures that overlap share one load.
   */
  private renderer: Promise<PageRenderer> | null = null;

  private readonly shown = signal(false);
  /**
   * Its busy signal doubles as the public sending state.
   */
  private readonly sendingReport = writeGuard();
  private readonly lastError = signal<string | null>(null);
  private readonly lastResult = signal<ProblemReportResult | null>(null);

  readonly visible = this.shown.asReadonly();
  readonly sending = this.sendingReport.busy;
  readonly error = this.lastError.asReadonly();
  readonly result = this.lastResult.asReadonly();

  /** Replaced in tests; the library itself is fetched on the first capture. */
  protected loadRenderer: () => Promise<PageRenderer> = loadPageRenderer;

  /** Each opening starts without the outcome of an earlier report. */
  open(): void {
    this.lastResult.set(null);
    this.lastError.set(null);
    this.shown.set(true);
  }

  close(): void {
    // Result and error are left alone here; the next open clears them.
    this.shown.set(false);
  }

  /** One report at a time: a second "Senden" while one is under way sends nothing and resolves at once. */
  submit(category: string, description: string, currentRoute: string, options: ProblemReportOptions = { includeScreenshot: true, includeConsoleErrors: true }): Promise<void> {
    return this.sendingReport.runAsync(() => this.send(category, description, currentRoute, options));
  }

  private async send(category: string, description: string, currentRoute: string, options: ProblemReportOptions): Promise<void> {
    // Removes the previous attempt's message, so a retry does not show it while sending.
    this.lastError.set(null);
    // Redacted once up front, as the same value goes into the report and into its diagnostics.
    const route = redactCredentials(currentRoute);
    const screenshot = options.includeScreenshot ? await this.captureScreenshot() : null;
    // Read after the capture, so a failed capture's warning is among the lines.
    const consoleErrors = options.includeConsoleErrors ? this.consoleLog.getFormattedEntries() : null;
    // The conditional spreads leave a key out entirely when its part is unwanted or missing. An
    // empty list of console lines is still sent, since an empty array is truthy.
    const report: ProblemReport = {
      category,
      description,
      clientPlatform: this.buildClientPlatformInfo(),
      currentRoute: route,
      ...(screenshot ? { screenshot } : {}),
      ...(consoleErrors ? { consoleErrors } : {}),
      diagnostics: this.buildDiagnostics(route),
    };
    try {
      // firstValueFrom also rejects when the stream ends without a value, so that case reaches the
      // catch below as well.
      const answer = await firstValueFrom(this.reports.send(report));
      if (answer.data) this.lastResult.set(answer.data);
      else this.lastError.set(SEND_FAILED);
    } catch (failure: unknown) {
      // SEND_FAILED is the fallback for a failure that carries no message of its own.
      this.lastError.set(extractLineMessage(failure, SEND_FAILED));
    }
  }

  /** The visible page as base64 JPEG without a data-URL prefix, or null when the capture fails. */
  async captureScreenshot(): Promise<string | null> {
    try {
      // The first capture starts the load and later ones reuse it.
      this.renderer ??= this.loadRenderer().catch((failure: unknown) => {
        // Without this reset a single failed download would be remembered, and each later capture
        // would fail with it. The error is thrown on so that this capture ends too.
        this.renderer = null;
        throw failure;
      });
      const render = await this.renderer;
      // Falls back to the document's size and then to a fixed one when the window reports 0. The
      // lower bound of 1 keeps the scale from dividing by zero.
      const width = Math.max(1, window.innerWidth || document.documentElement.clientWidth || 360);
      const height = Math.max(1, window.innerHeight || document.documentElement.clientHeight || 640);
      // The scroll offsets make the picture show the part of the page now in view, not its top.
      const canvas = await render(document.body, {
        width,
        height,
        x: window.scrollX,
        y: window.scrollY,
        scale: screenshotScale(width, window.devicePixelRatio),
        exclude: [DIALOG_LAYER],
      });
      // The rendering scale already aims at the width limit; this second step enforces it on the
      // canvas actually returned.
      const dataUrl = scaleDownCanvas(canvas, SCREENSHOT_MAX_WIDTH).toDataURL('image/jpeg', 0.7);
      const comma = dataUrl.indexOf(',');
      // A browser that cannot encode the requested type answers with PNG, and an empty canvas
      // gives 'data:,'. Both are treated as a failed capture.
      if (!dataUrl.startsWith('data:image/jpeg') || comma < 0) throw new Error('Kein JPEG erzeugt');
      return dataUrl.slice(comma + 1);
    } catch (failure: unknown) {
      // A warning instead of an exception: the report goes out without a picture, and this line
      // can travel with it among the console lines.
      console.warn(SCREENSHOT_FAILED, failure);
      return null;
    }
  }

  /**
   * Gives holders of the service the module function of the same name; the capture calls that
   * function directly.
   */
  scaleDownCanvas(canvas: HTMLCanvasElement, maxWidth: number): HTMLCanvasElement {
    return scaleDownCanvas(canvas, maxWidth);
  }

  buildClientPlatformInfo(): string {
    const shell = this.platform.isAndroidShell() ? 'MAUI/Android' : 'Browser';
    // The result looks like 'Browser (Win32)', with 'unbekannt' where the browser reports no
    // platform.
    return `${shell} (${navigator.platform || 'unbekannt'})`;
  }

  buildDiagnostics(route: string): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const put = (key: string, value: unknown) => {
      // Drops only missing and empty values. False and 0 are kept, so localServerDown: false still
      // reaches the report.
      if (value !== undefined && value !== null && value !== '') out[key] = value;
    };
    // The values are split into groups so that an API that throws costs at most the rest of its
    // own group.
    guarded(() => {
      put('appVersion', environment.version);
      put('platform', this.platform.isAndroidShell() ? 'MAUI/Android' : 'Web');
      put('userAgent', navigator.userAgent);
    });
    guarded(() => {
      // Redacts again because this method is public and can be called with a raw route, not only
      // with the one send has prepared.
      put('route', redactCredentials(route));
      put('language', navigator.language);
      put('timestamp', new Date().toISOString());
      put('timeZone', Intl.DateTimeFormat().resolvedOptions().timeZone);
    });
    guarded(() => {
      put('viewportWidth', window.innerWidth);
      put('viewportHeight', window.innerHeight);
      put('devicePixelRatio', window.devicePixelRatio);
      // Optional because not every browser offers screen.orientation; put then drops the undefined
      // value.
      put('orientation', screen.orientation?.type);
    });
    guarded(() => {
      const user = this.auth.currentUser();
      // Leaves this group only: without a signed-in user the report has no username or roles but
      // is otherwise complete.
      if (!user) return;
      put('username', user.username);
      // Copies the list, so the report does not share the user's own array.
      put('roles', [...user.roles]);
    });
    guarded(() => {
      put('online', navigator.onLine);
      // The cast adds the connection property, which is not part of the standard Navigator type
      // and is missing in some browsers.
      put('connectionType', (navigator as Navigator & { connection?: { effectiveType?: string } }).connection?.effectiveType);
    });
    guarded(() => {
      const snapshot = this.failover.getDiagnosticsSnapshot();
      put('localServerDown', snapshot.localServerDown);
      put('cloudReachable', snapshot.cloudReachable);
      if (snapshot.tenantHost) put('tenantHost', snapshot.tenantHost);
    });
    return out;
  }
}
