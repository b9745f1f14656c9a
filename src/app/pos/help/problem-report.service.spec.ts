/*
 * Takes the dialog state through one opening and closing: hidden at first, open without result or
 * error, then hidden again.
 */
import { TestBed } from '@angular/core/testing';
import { ProblemReportService } from './problem-report.service';

describe('ProblemReportService', () => {
  it('opens and closes the dialog', () => {
    const reports = TestBed.inject(ProblemReportService);
    expect(reports.visible()).toBe(false);
    reports.open();
    expect([reports.visible(), reports.result(), reports.error()]).toEqual([true, null, null]);
    reports.close();
    expect(reports.visible()).toBe(false);
  });
});
