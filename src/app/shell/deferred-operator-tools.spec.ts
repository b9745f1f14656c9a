/*
 * Follows the back-office tools from the moment they are injected until the fetched feature takes
 * over. Injecting the token starts the fetch, so a test can read the early values only straight
 * afterwards and has to wait for everything else.
 */
import { NgComponentOutlet } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ADMIN_SHELL_OPERATOR_TOOLS } from '@core/operator-tools';
import { HelpService, ProblemReportService } from '@common/help';
import { provideDeferredOperatorTools } from './deferred-operator-tools';

@Component({
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="tools.contextHelp" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FrameComponent {
  protected readonly tools = inject(ADMIN_SHELL_OPERATOR_TOOLS);
}

describe('provideDeferredOperatorTools', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideDeferredOperatorTools()] });
  });

  it('gives the frame stand-ins at once that follow the real tools once they are fetched', async () => {
    const tools = TestBed.inject(ADMIN_SHELL_OPERATOR_TOOLS);
    // Read in the same turn as the injection, before the import's promise can settle, so the
    // signals still give their fallbacks.
    expect([tools.docUrl(), tools.salesEnabled()]).toEqual(['', false]);

    // The manual's address, in whatever language an earlier test left behind.
    await vi.waitFor(() => expect(tools.docUrl()).toMatch(/^https:\/\/docs\.tovra\.de(\/|$)/));
    expect(tools.docUrl()).toBe(TestBed.inject(HelpService).docUrl());
    tools.ensureSalesConfigLoaded();
    // The call before it passes through the load promise, so the request is not there yet when
    // that call returns. Until the answer arrives, salesEnabled stays false.
    await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne('/api/v1/sales/config').flush({ enabled: true }));
    expect(tools.salesEnabled()).toBe(true);
  });

  it('opens the problem report through the real tools, also when asked before they are there', async () => {
    // Called with no wait on purpose: the click is chained to the running load and so is carried
    // out late, not lost.
    TestBed.inject(ADMIN_SHELL_OPERATOR_TOOLS).openProblemReport();
    await vi.waitFor(() => expect(TestBed.inject(ProblemReportService).visible()).toBe(true));
  });

  it('shows the context-help button in place of the stand-in once it is fetched', async () => {
    const fixture = TestBed.createComponent(FrameComponent);
    const root = fixture.nativeElement as HTMLElement;
    // The swap reaches the page only through a render, so each try lets the fixture settle before
    // it looks. The selector asks for the button inside the deferred element, which stays as its
    // host.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(root.querySelector('tovra-deferred-context-help tovra-context-help button.help-button')).not.toBeNull();
    });
  });
});
