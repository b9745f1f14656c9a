/*
 * Drives the tab shell with spied loaders in place of the real tab imports. Each spied loader
 * records its tab in `loads` and leaves its promise open, with the resolver kept in `resolvers`,
 * so the test decides which tab arrives when. Two stub components that render A and B tell which
 * arrival is on screen.
 */
import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ShiftPlanShellComponent } from './shift-plan-shell.component';
import { SHIFT_PLAN_TABS, type ShiftPlanTab } from './shift-plan-tabs';

@Component({ selector: 'tovra-tab-a', template: 'A', changeDetection: ChangeDetectionStrategy.OnPush })
class TabAComponent {}

@Component({ selector: 'tovra-tab-b', template: 'B', changeDetection: ChangeDetectionStrategy.OnPush })
class TabBComponent {}

describe('ShiftPlanShellComponent', () => {
  let resolvers: Partial<Record<ShiftPlanTab, (component: Type<unknown>) => void>>;
  let loads: ShiftPlanTab[];

  // The spies must be in place before the component is created, because its constructor already
  // loads the week.
  beforeEach(() => {
    resolvers = {};
    loads = [];
    for (const tab of Object.keys(SHIFT_PLAN_TABS) as ShiftPlanTab[]) {
      vi.spyOn(SHIFT_PLAN_TABS, tab).mockImplementation(() => {
        loads.push(tab);
        return new Promise((resolve) => (resolvers[tab] = resolve));
      });
    }
  });
  afterEach(() => vi.restoreAllMocks());

  const text = (element: HTMLElement) => element.querySelector('.content')?.textContent?.trim();

  it('starts on the week, shows only the last tab chosen, and a second click on the chosen tab changes nothing', async () => {
    const fixture = TestBed.createComponent(ShiftPlanShellComponent);
    const element = fixture.nativeElement as HTMLElement;
    resolvers.week?.(TabAComponent);
    await fixture.whenStable();
    expect(text(element)).toBe('A');

    fixture.componentInstance.choose('report');
    fixture.componentInstance.choose('templates');
    // The answers come in reverse order: templates (B) first, then report (A). Report is no longer
    // the requested tab, so its late arrival must not replace B.
    resolvers.templates?.(TabBComponent);
    resolvers.report?.(TabAComponent);
    await fixture.whenStable();
    expect(text(element)).toBe('B');

    fixture.componentInstance.choose('templates');
    expect(loads).toEqual(['week', 'report', 'templates']);
    expect(element.querySelector('[aria-selected="true"]')?.getAttribute('data-tab')).toBe('templates');
  });
});
