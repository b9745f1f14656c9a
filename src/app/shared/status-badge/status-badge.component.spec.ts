/*
 * Checks how a status badge turns its tone, label and icon inputs into a class, an icon and a
 * text. A host component draws one badge without inputs and one bound to signals; each test sets
 * the signals, runs a change detection pass and reads the result through the harness.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StatusBadgeHarness } from '@shared/testing';
import { StatusBadgeComponent } from './status-badge.component';
import type { StatusTone } from './status-tone';

@Component({
  imports: [StatusBadgeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tovra-status-badge class="bare" />
    <tovra-status-badge class="bound" [tone]="tone()" [label]="label()" [icon]="icon()" />
  `,
})
class HostComponent {
  readonly tone = signal<StatusTone>('neutral');
  readonly label = signal('');
  /**
   * Undefined lets the tone's own icon show.
   */
  readonly icon = signal<string | undefined>(undefined);
}

/**
 * Index 0 is the badge without inputs and index 1 the bound one, in the order of the host's
 * template.
 */
function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { host: fixture.componentInstance, bare: StatusBadgeHarness.get(root, 0), bound: StatusBadgeHarness.get(root, 1) };
}

describe('StatusBadgeComponent', () => {
  it('without inputs is a neutral badge with a plain circle and no text', () => {
    const { bare } = render();
    expect(bare.tone).toBe('neutral');
    expect(bare.icon).toBe('fa-circle');
    expect(bare.label).toBe('');
  });

  it.each([
    { tone: 'success', icon: 'fa-circle-check' },
    { tone: 'warning', icon: 'fa-triangle-exclamation' },
    { tone: 'error', icon: 'fa-circle-xmark' },
    { tone: 'info', icon: 'fa-circle-info' },
    { tone: 'neutral', icon: 'fa-circle' },
  ] as const)('tone $tone carries its class and the icon $icon', ({ tone, icon }) => {
    const { host, bound } = render();
    host.tone.set(tone);
    host.label.set('Aktiv');
    // The first render already happened in `render`, so the new signal values need another pass to
    // reach the DOM.
    TestBed.tick();
    expect(bound.tone).toBe(tone);
    expect(bound.icon).toBe(icon);
    expect(bound.label).toBe('Aktiv');
  });

  it.each(['success', 'warning', 'error'] as const)('an own icon replaces the default of tone %s', (tone) => {
    const { host, bound } = render();
    host.tone.set(tone);
    host.icon.set('fa-clock');
    TestBed.tick();
    expect(bound.icon).toBe('fa-clock');
    // An own icon must leave the tone's class alone.
    expect(bound.tone).toBe(tone);
  });
});
