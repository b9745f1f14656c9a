import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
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
    const fixture = TestBed.createComponent(ProblemReportDialogComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const button = () => [...host.querySelectorAll('button')].find((b) => /Zwischenablage|Kopiert/.test(b.textContent ?? ''))!;
    return { fixture, host, button };
  }

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { clipboard: { writeText: () => Promise.resolve() }, label: 'Kopiert!', selected: false },
    { clipboard: { writeText: () => Promise.reject(new Error('verweigert')) }, label: 'In Zwischenablage kopieren', selected: true },
    { clipboard: undefined, label: 'In Zwischenablage kopieren', selected: true },
  ])('with clipboard $clipboard shows "$label"', async ({ clipboard, label, selected }) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard });
    const { fixture, host, button } = render();
    button().click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(button().textContent?.trim()).toBe(label);
    const area = host.querySelector('textarea')!;
    expect(area.value).toBe('Diagnose 1');
    expect(area.selectionEnd - area.selectionStart === area.value.length && document.activeElement === area).toBe(selected);
  });
});
