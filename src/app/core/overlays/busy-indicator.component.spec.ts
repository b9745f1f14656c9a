/*
 * Drives the spinner through `begin` and `end` of the HTTP activity service under fake timers and
 * checks the show delay, overlapping requests and the accessibility attributes. `render` hands out
 * the same service instance the component injects, so a test moves the clock first and then reads
 * the DOM through `shown`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpActivityService } from '@core/http';
import { BusyIndicatorComponent } from './busy-indicator.component';

describe('BusyIndicatorComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(BusyIndicatorComponent);
    const activity = TestBed.inject(HttpActivityService);
    // Runs change detection before it looks, so the answer fits the moment of the call.
    const shown = () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('[role="status"]') !== null;
    };
    return { fixture, activity, shown, element: () => fixture.nativeElement.querySelector('.busy') as HTMLElement };
  }

  it('a request of 300 ms never shows the indicator', () => {
    const { activity, shown } = render();
    activity.begin();
    vi.advanceTimersByTime(300);
    activity.end();
    vi.advanceTimersByTime(1_000);
    expect(shown()).toBe(false);
  });

  it('shows from 500 ms until the last request ends', () => {
    const { activity, shown } = render();
    activity.begin();
    vi.advanceTimersByTime(300);
    activity.begin();
    // 300 + 199 = 499 ms after the first `begin`, one short of the delay. The second request,
    // begun at 300 ms, does not start the delay anew.
    vi.advanceTimersByTime(199);
    expect(shown()).toBe(false);

    vi.advanceTimersByTime(1);
    expect(shown()).toBe(true);

    activity.end();
    expect(shown()).toBe(true);
    activity.end();
    expect(shown()).toBe(false);
  });

  it('is announced politely as "Wird verarbeitet" and lets taps through', () => {
    const { fixture, activity, shown, element } = render();
    // Computed styles are dependable only for an element in the document, so the host is attached
    // here and removed at the end.
    document.body.appendChild(fixture.nativeElement);
    activity.begin();
    vi.advanceTimersByTime(500);
    expect(shown()).toBe(true);

    expect(element().getAttribute('aria-live')).toBe('polite');
    expect(element().getAttribute('aria-label')).toBe('Wird verarbeitet');
    expect(getComputedStyle(element()).pointerEvents).toBe('none');
    fixture.nativeElement.remove();
  });
});
