/*
 * Tests the copy button of the report dialog for a clipboard that accepts the text, one that
 * refuses it and one that does not exist. The dialog is opened through the real DialogService,
 * with a fixed report result in place of a sent report.
 */
import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import type { ProblemReportResult } from '@domain/problem-report';
import { ProblemReportService } from '../problem-report.service';
import { ProblemReportDialogComponent } from './problem-report-dialog.component';

describe('ProblemReportDialogComponent copy', () => {
  const result = signal<ProblemReportResult | null>({ emailSent: false, diagnosticText: 'Diagnose 1' });

  function render() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ProblemReportService, useValue: { visible: signal(true), sending: signal(false), error: signal(null), result, submit: vi.fn(), close: vi.fn() } },
      ],
    });
    TestBed.inject(DialogService).open(ProblemReportDialogComponent);
    const dialog = DialogHarness.get('tovra-problem-report-dialog');
    // Matches either label, since the same button changes its text after a successful copy. It is
    // searched again on each call.
    const button = () => dialog.queryAll('button').find((b) => /Zwischenablage|Kopiert/.test(b.textContent ?? ''))!;
    return { dialog, button };
  }

  // Puts the global navigator back, so one case's clipboard does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { clipboard: { writeText: () => Promise.resolve() }, label: 'Kopiert!', selected: false },
    { clipboard: { writeText: () => Promise.reject(new Error('verweigert')) }, label: 'In Zwischenablage kopieren', selected: true },
    { clipboard: undefined, label: 'In Zwischenablage kopieren', selected: true },
  ])('with clipboard $clipboard shows "$label"', async ({ clipboard, label, selected }) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard });
    const { dialog, button } = render();
    button().click();
    // The label depends on an awaited write, so the test waits for it to settle and renders once
    // more before reading.
    await TestBed.inject(ApplicationRef).whenStable();
    TestBed.tick();
    expect(button().textContent?.trim()).toBe(label);
    const area = dialog.query<HTMLTextAreaElement>('textarea')!;
    expect(area.value).toBe('Diagnose 1');
    // By-hand copying needs both the whole text selected and the focus in the text area; after a
    // successful copy this must be false.
    expect(area.selectionEnd - area.selectionStart === area.value.length && document.activeElement === area).toBe(selected);
  });
});
