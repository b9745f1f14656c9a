/*
 * Tests the one-time report with a fake observer handed in through `WINDOW`, so no real scrolling
 * or layout is needed. Rendering the host makes the directive create the observer; the test then
 * plays the browser by calling `report`, and the host counts what comes out.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { InViewDirective } from './in-view.directive';

@Component({
  imports: [InViewDirective],
  template: `
    @if (shown()) {
      <img alt="" (tovraInView)="seen.set(seen() + 1)" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly shown = signal(true);
  /**
   * A count rather than a flag, so that a second report would be noticed.
   */
  readonly seen = signal(0);
}

/**
 * Keeps the directive's callback as `report`. The directive constructs the observer itself, so the
 * static `last` is how a test gets hold of it.
 */
class FakeObserver {
  static last: FakeObserver | null = null;
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

function setUp(win: object) {
  TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: win }] });
  const fixture = TestBed.createComponent(HostComponent);
  // The first render has to finish here, because the directive starts watching only after it.
  fixture.detectChanges();
  return fixture;
}

describe('InViewDirective', () => {
  // Static state outlives a test; without the reset a test could pick up the observer of the one
  // before.
  beforeEach(() => (FakeObserver.last = null));

  it('reports once, when the element first intersects', () => {
    const fixture = setUp({ IntersectionObserver: FakeObserver });
    const observer = FakeObserver.last!;
    expect(observer.observed).toEqual([fixture.nativeElement.querySelector('img')]);
    // A real observer also reports right after `observe`, even for an element out of view, so such
    // an entry must not count.
    observer.report([{ isIntersecting: false }]);
    expect(fixture.componentInstance.seen()).toBe(0);

    observer.report([{ isIntersecting: true }]);
    expect(fixture.componentInstance.seen()).toBe(1);
    expect(observer.disconnected).toBe(true);
  });

  it('stops watching when the element goes away unseen', () => {
    const fixture = setUp({ IntersectionObserver: FakeObserver });
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(FakeObserver.last!.disconnected).toBe(true);
  });

  // With no `IntersectionObserver` on the window object the directive emits directly; the count of
  // 1 also shows that the host was already listening.
  it('reports at once where the web view has no observer', () => {
    const fixture = setUp({});
    expect(fixture.componentInstance.seen()).toBe(1);
  });
});
