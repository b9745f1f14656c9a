import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, EnvironmentInjector, Injectable, computed, createEnvironmentInjector, inject, signal, type Provider } from '@angular/core';
import { ADMIN_SHELL_OPERATOR_TOOLS, type AdminShellOperatorTools } from '@core/operator-tools';

/** The operator tools of the back-office frame, fetched when the frame first asks for them. */
@Injectable({ providedIn: 'root' })
class DeferredOperatorTools {
  private readonly injector = inject(EnvironmentInjector);
  private loading: Promise<AdminShellOperatorTools> | null = null;
  private readonly loaded = signal<AdminShellOperatorTools | null>(null);

  /** Null until fetched. */
  readonly tools = this.loaded.asReadonly();

  load(): Promise<AdminShellOperatorTools> {
    if (!this.loading) {
      const pending = import('../admin/operator/admin-shell-operator-tools').then((m) => {
        const tools = createEnvironmentInjector([m.provideAdminShellOperatorTools()], this.injector).get(ADMIN_SHELL_OPERATOR_TOOLS);
        this.loaded.set(tools);
        return tools;
      });
      // A failed fetch is tried again on the next use.
      pending.catch(() => {
        if (this.loading === pending) this.loading = null;
      });
      this.loading = pending;
    }
    return this.loading;
  }
}

/** Stands in for the context-help button until the tools are there; adds no box of its own. */
@Component({
  selector: 'tovra-deferred-context-help',
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="contextHelp()" />`,
  styles: `:host { display: contents; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DeferredContextHelpComponent {
  private readonly deferred = inject(DeferredOperatorTools);
  protected readonly contextHelp = computed(() => this.deferred.tools()?.contextHelp ?? null);
}

/**
 * The back-office frame's operator tools without them in the start-up bundle: the
 * frame asks for them synchronously, so it gets stand-ins that follow the real tools
 * from the moment they are fetched (right when the frame is created).
 */
export function provideDeferredOperatorTools(): Provider {
  return {
    provide: ADMIN_SHELL_OPERATOR_TOOLS,
    useFactory: (): AdminShellOperatorTools => {
      const deferred = inject(DeferredOperatorTools);
      void deferred.load();
      return {
        docUrl: computed(() => deferred.tools()?.docUrl() ?? ''),
        openProblemReport: () => void deferred.load().then((tools) => tools.openProblemReport()),
        salesEnabled: computed(() => deferred.tools()?.salesEnabled() ?? false),
        ensureSalesConfigLoaded: () => void deferred.load().then((tools) => tools.ensureSalesConfigLoaded()),
        contextHelp: DeferredContextHelpComponent,
      };
    },
  };
}
