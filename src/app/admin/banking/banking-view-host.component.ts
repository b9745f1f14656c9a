/*
 * Loads the component for the chosen view key on demand and places it in the template's host
 * container. A change of key clears the container, shows the loading text and starts a new load; a
 * counter makes late results of earlier choices harmless.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ViewContainerRef, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { BANKING_VIEWS, type BankingViewContext, type BankingViewKey } from './banking-views';

/** The active view of the banking page: created when its key is chosen, destroyed when another is. */
@Component({
  selector: 'tovra-banking-view-host',
  template: `
    @if (loading()) {
      <p class="loading"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Laden...</p>
    }
    <ng-container #host />
  `,
  styles: `
    :host {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-height: 0;
    }
    .loading {
      color: var(--text-mute);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingViewHostComponent {
  readonly view = input.required<BankingViewKey>();
  readonly context = input.required<BankingViewContext>();

  private readonly host = viewChild.required('host', { read: ViewContainerRef });
  protected readonly loading = signal(false);
  /** Counts the choices, so that a view that loads after another was chosen is not shown. */
  private generation = 0;

  constructor() {
    // Running counts start at 1, so -1 matches no pending load and nothing is created after the
    // host is gone.
    inject(DestroyRef).onDestroy(() => (this.generation = -1));
    effect(() => {
      const key = this.view();
      const host = this.host();
      // Only the key and the container should start a new load; signals read while showing a view
      // must not.
      untracked(() => this.show(key, host));
    });
  }

  private show(key: BankingViewKey, host: ViewContainerRef): void {
    const generation = ++this.generation;
    host.clear();
    this.loading.set(true);
    const entry = BANKING_VIEWS[key];
    entry.load().then(
      (component) => {
        // If view A (count 1) finishes after B (count 2) was chosen, 1 differs from 2 and A is
        // dropped.
        if (generation !== this.generation) return;
        host.createComponent(component, { bindings: entry.bindings(this.context()) });
        this.loading.set(false);
      },
      (failure: unknown) => {
        // An outdated failure is still logged, but must not hide the loading text of the current
        // view.
        if (generation === this.generation) this.loading.set(false);
        console.error('Ansicht konnte nicht geladen werden:', failure);
      },
    );
  }
}
