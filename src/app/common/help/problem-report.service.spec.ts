/*
 * Covers the screenshot arithmetic on its own and then the whole report, from the options down to
 * the body posted to the API. The service under test is a subclass whose renderer can be replaced,
 * so no page is really drawn, while the API, the signed-in user and the failover snapshot are
 * supplied by the test. The assertions look at the posted body and at the service's signals, since
 * submit itself returns no outcome.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService } from '@core/api';
import { AuthService } from '@core/auth';
import { installConsoleCapture } from '@core/diagnostics';
import { CloudFailoverService } from '@core/failover';
import { of, throwError } from 'rxjs';
import type { PageRenderer } from './page-renderer';
import { ProblemReportService, SCREENSHOT_FAILED, scaleDownCanvas, screenshotScale } from './problem-report.service';

/**
 * The loader is a protected field, so a subclass is needed to replace it.
 */
@Injectable()
class TestableReports extends ProblemReportService {
  /**
   * An Error stands for a renderer that cannot be loaded, anything else for a loaded one. It must
   * be called before the first capture, because the service keeps the loaded renderer.
   */
  useRenderer(renderer: PageRenderer | Error): void {
    this.loadRenderer = () => (renderer instanceof Error ? Promise.reject(renderer) : Promise.resolve(renderer));
  }
}

/**
 * Has just the members that scaling and encoding touch. A canvas created through its ownerDocument
 * is another fake with the same data URL, so the encoded result survives a scaling step.
 */
function fakeCanvas(width: number, height: number, dataUrl = 'data:image/jpeg;base64,QUJD'): HTMLCanvasElement {
  const drawn: unknown[][] = [];
  const canvas = {
    width,
    height,
    drawn,
    getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }),
    toDataURL: () => dataUrl,
    ownerDocument: { createElement: () => fakeCanvas(0, 0, dataUrl) },
  };
  return canvas as unknown as HTMLCanvasElement;
}

describe('screenshot size', () => {
  // The smallest of three limits wins. For 2560 at ratio 2 it is 1280 / 2560 = 0.5; for 390 at
  // ratio 3 the width would allow about 3.28, so the cap of 2 decides. A ratio of 0 counts as 1.
  it.each([
    { width: 2560, ratio: 2, scale: 0.5, pixels: 1280 },
    { width: 390, ratio: 3, scale: 2, pixels: 780 },
    { width: 1024, ratio: 1, scale: 1, pixels: 1024 },
    { width: 1280, ratio: 0, scale: 1, pixels: 1280 },
  ])('a window $width wide at ratio $ratio renders at $scale', ({ width, ratio, scale, pixels }) => {
    expect(screenshotScale(width, ratio)).toBe(scale);
    expect(width * scale).toBe(pixels);
  });

  // The height is rounded to whole pixels: 1001 * 1280 / 2561 is about 500.3 and gives 500, while
  // 1001 * 1280 / 2560 is 500.5 and gives 501.
  it.each([
    { from: [1280, 800], to: [1280, 800], same: true },
    { from: [1000, 333], to: [1000, 333], same: true },
    { from: [2560, 1600], to: [1280, 800], same: false },
    { from: [1281, 3], to: [1280, 3], same: false },
    { from: [2561, 1001], to: [1280, 500], same: false },
    { from: [2560, 1001], to: [1280, 501], same: false },
  ])('$from scaled to at most 1280 wide is $to', ({ from, to, same }) => {
    const canvas = fakeCanvas(from[0], from[1]);
    const scaled = scaleDownCanvas(canvas, 1280);
    expect([scaled.width, scaled.height]).toEqual(to);
    // A canvas that already fits must come back as the same object, not as a copy.
    expect(scaled === canvas).toBe(same);
  });
});

describe('ProblemReportService', () => {
  const post = vi.fn();
  const user = signal<{ username: string; roles: string[] } | null>(null);
  let reports: TestableReports;
  // The second argument of the latest post, read at the time of the call, so it must be used after
  // submit has finished.
  const body = () => post.mock.calls.at(-1)?.[1] as Record<string, unknown> & { diagnostics: Record<string, unknown> };

  // The capture must be in place before a test writes to the console, or the lines would be
  // missing from the report.
  beforeAll(() => installConsoleCapture());
  beforeEach(() => {
    // The default answer is a success; the failure cases replace it for themselves.
    post.mockReset().mockReturnValue(of({ success: true, data: { emailSent: true, diagnosticText: 'D' } }));
    user.set(null);
    TestBed.configureTestingModule({
      providers: [
        TestableReports,
        { provide: ApiService, useValue: { post } },
        { provide: AuthService, useValue: { currentUser: user } },
        { provide: CloudFailoverService, useValue: { getDiagnosticsSnapshot: () => ({ localServerDown: false, cloudReachable: true, cloudUrlKnown: false, tenantHost: null }) } },
      ],
    });
    reports = TestBed.inject(TestableReports);
  });

  it('opens without an old outcome and closes', () => {
    reports.open();
    // Opening sets all three signals, so each is checked, not just the visibility.
    expect([reports.visible(), reports.result(), reports.error()]).toEqual([true, null, null]);
    reports.close();
    expect(reports.visible()).toBe(false);
  });

  it('sends neither screenshot nor console lines when both are unwanted', async () => {
    await reports.submit('Drucker', 'Druckt nicht', '/pos/menu', { includeScreenshot: false, includeConsoleErrors: false });
    expect(post).toHaveBeenCalledWith('/api/v1/problem-report', expect.anything());
    // Compares the full set of keys: unwanted parts must be absent, not present with null.
    expect(Object.keys(body()).sort()).toEqual(['category', 'clientPlatform', 'currentRoute', 'description', 'diagnostics']);
    expect(body()['clientPlatform']).toMatch(/^Browser \(.*\)$/);
    expect(body().diagnostics).toMatchObject({ platform: 'Web', route: '/pos/menu', appVersion: expect.any(String), cloudReachable: true });
    expect(body().diagnostics).not.toHaveProperty('username');
    // The snapshot's tenantHost is null and nobody is signed in, so neither key may appear.
    expect(body().diagnostics).not.toHaveProperty('tenantHost');
    expect(reports.result()).toEqual({ emailSent: true, diagnosticText: 'D' });
  });

  it('sends the screenshot payload and the console lines, with the signed-in user', async () => {
    user.set({ username: 'anna', roles: ['Admin'] });
    // At 2000 pixels this is wider than 1280, so the report also passes through the scaling step.
    reports.useRenderer(() => Promise.resolve(fakeCanvas(2000, 1000)));
    console.error('Bon fehlt');
    await reports.submit('Kasse', 'Bon fehlt', '/pos/menu');
    // Only what follows the comma of the data URL is sent.
    expect(body()['screenshot']).toBe('QUJD');
    expect(body()['consoleErrors']).toEqual(expect.arrayContaining([expect.stringMatching(/^\[.+Z\] \[error\] Bon fehlt$/)]));
    expect(body().diagnostics).toMatchObject({ username: 'anna', roles: ['Admin'] });
  });

  it('sends without a screenshot when the capture fails, with its warning among the lines', async () => {
    reports.useRenderer(new Error('Renderer fehlt'));
    await reports.submit('TSE', 'TSE weg', '/admin/tse');
    expect(body()).not.toHaveProperty('screenshot');
    // The warning is the last line because the console log is read after the capture has failed.
    expect((body()['consoleErrors'] as string[]).at(-1)).toMatch(new RegExp(`\\[warn\\] ${SCREENSHOT_FAILED} Error: Renderer fehlt`));
  });

  it('leaves no credential in the sent route', async () => {
    await reports.submit('Kasse', 'Anmeldung', '/login?token=geheim123#x', { includeScreenshot: false, includeConsoleErrors: false });
    // The route is sent twice, at the top level and within the diagnostics, and both copies must
    // be redacted. The fragment after the value is kept.
    expect([body()['currentRoute'], body().diagnostics['route']]).toEqual(['/login?token=[entfernt]#x', '/login?token=[entfernt]#x']);
  });

  // A success without data counts as a failure too. Where the server gives a message, it is shown;
  // otherwise the general text is used, and status 0 adds that there was no connection.
  it.each([
    { answer: of({ success: true }), error: 'Meldung konnte nicht gesendet werden.' },
    { answer: throwError(() => new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Zu groß' } })), error: 'Zu groß' },
    { answer: throwError(() => new HttpErrorResponse({ status: 200, error: { success: false } })), error: 'Meldung konnte nicht gesendet werden.' },
    { answer: throwError(() => new HttpErrorResponse({ status: 500, error: { errorMessage: 'Serverfehler' } })), error: 'Serverfehler' },
    { answer: throwError(() => new HttpErrorResponse({ status: 0 })), error: 'Meldung konnte nicht gesendet werden: Keine Verbindung zum Server' },
  ])('stores the failure $error', async ({ answer, error }) => {
    post.mockReturnValue(answer);
    const sent = reports.submit('Kasse', 'abcdef', '/', { includeScreenshot: false, includeConsoleErrors: false });
    // Checked before the first await: the flag must be up as soon as submit returns, or a quick
    // second press could get through.
    expect(reports.sending()).toBe(true);
    await sent;
    expect([reports.sending(), reports.error(), reports.result()]).toEqual([false, error, null]);
  });
});
