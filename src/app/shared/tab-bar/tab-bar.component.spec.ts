/*
 * Checks the tab bar through the buttons it renders: their names and ARIA attributes, the click
 * output, the single tab stop and the keyboard moves. A host component feeds it three entries and
 * collects the chosen ids in an array, so a test can also prove that nothing was chosen.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TabBarComponent, type TabBarEntry } from './tab-bar.component';

type Tab = 'open' | 'done' | 'archive';

@Component({
  imports: [TabBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tovra-tab-bar [tabs]="tabs()" [active]="active()" [translated]="false" ariaLabel="Aufträge" (chosen)="chosen.push($event)" />`,
})
class HostComponent {
  /**
   * The disabled entry sits in the middle, so that a move between the outer two has to skip it.
   */
  readonly tabs = signal<TabBarEntry<Tab>[]>([
    { id: 'open', label: 'Offen', icon: 'fa-inbox', badge: 3, badgeTestId: 'open-count' },
    { id: 'done', label: 'Fertig', disabled: true },
    { id: 'archive', label: 'Archiv', controls: 'archive-panel', dataTab: 'old' },
  ]);
  readonly active = signal<Tab>('open');
  readonly chosen: string[] = [];
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // A function, so that each call queries the buttons as they are now.
  const tabs = () => [...root.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
  return { fixture, root, tabs };
}

describe('TabBarComponent', () => {
  it('draws a named tablist with one tab per entry, the chosen one selected', () => {
    const { root, tabs } = render();
    expect(root.querySelector('[role="tablist"]')?.getAttribute('aria-label')).toBe('Aufträge');
    // Collapses the template's white space but still tells "Offen 3" from "Offen3".
    expect(tabs().map((tab) => tab.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['Offen 3', 'Fertig', 'Archiv']);
    expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(tabs().map((tab) => tab.dataset['tab'])).toEqual(['open', 'done', 'old']);
    expect(root.querySelector('[data-testid="open-count"]')?.textContent).toBe('3');
    expect(tabs()[2].getAttribute('aria-controls')).toBe('archive-panel');
    expect(tabs()[1].disabled).toBe(true);
  });

  it('reports the tab chosen by a click', () => {
    const { fixture, tabs } = render();
    tabs()[2].click();
    expect(fixture.componentInstance.chosen).toEqual(['archive']);
  });

  it('is reached by Tab on the chosen tab only', async () => {
    const { fixture, tabs } = render();
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
    fixture.componentInstance.active.set('archive');
    // The new tab stop is in the DOM once the fixture is stable.
    await fixture.whenStable();
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([-1, -1, 0]);
  });

  it.each([
    { key: 'ArrowRight', from: 0, to: 2 },
    { key: 'ArrowRight', from: 2, to: 0 },
    { key: 'ArrowLeft', from: 0, to: 2 },
    { key: 'Home', from: 2, to: 0 },
    { key: 'End', from: 0, to: 2 },
  ])('$key moves the focus from tab $from to tab $to, past the disabled one', ({ key, from, to }) => {
    // The disabled button is not in the list the bar steps through, so tabs 0 and 2 are its places
    // 0 and 1. ArrowRight from tab 2 is at the last place and wraps to tab 0.
    const { fixture, tabs } = render();
    tabs()[from].focus();
    tabs()[from].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(document.activeElement).toBe(tabs()[to]);
    // Arrow keys, Home and End move the focus without choosing a tab.
    expect(fixture.componentInstance.chosen).toEqual([]);
  });
});
