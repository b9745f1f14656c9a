import { Injectable, computed, inject, signal } from '@angular/core';
import { ConfigService } from '@core/config';
import { LatestRequest } from '@core/latest-request';
import { OpenBonService, type OpenBon } from '@domain/open-bons';
import type { Table } from '@domain/tables';

/** The table info dialog's state, one for the whole application; any screen that places the view can open it. */
@Injectable({ providedIn: 'root' })
export class TableInfoDialogService {
  private readonly config = inject(ConfigService);
  private readonly openBons = inject(OpenBonService);
  private configRequested = false;
  /** An answer for a table that is no longer shown must not reach the dialog: another table drops the load on its way. */
  private readonly bonsLoad = new LatestRequest();

  private readonly visibleState = signal(false);
  private readonly tableState = signal<Table | null>(null);
  private readonly bonsState = signal<readonly OpenBon[]>([]);
  private readonly loadingState = signal(false);
  private readonly showGangState = signal(false);
  private readonly coursingState = signal(false);

  readonly visible = this.visibleState.asReadonly();
  readonly table = this.tableState.asReadonly();
  readonly bons = this.bonsState.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  readonly showGang = this.showGangState.asReadonly();
  readonly coursingEnabled = this.coursingState.asReadonly();
  readonly gangVisible = computed(() => this.showGang() || this.coursingEnabled());

  open(table: Table): void {
    this.dropBonsRequest();
    this.tableState.set(table);
    this.visibleState.set(true);
    this.bonsState.set([]);
    this.loadingState.set(false);
    this.readConfigOnce();
    if (table.status !== 'Occupied') return;
    this.loadingState.set(true);
    this.bonsLoad.run(this.openBons.getByTable(table.id), {
      next: (answer) => {
        if (answer.success && answer.data) this.bonsState.set(answer.data);
        this.loadingState.set(false);
      },
      // Without lines the dialog shows "-" and no line sections; the pipeline has reported a transport error.
      error: () => this.loadingState.set(false),
    });
  }

  close(): void {
    this.dropBonsRequest();
    this.visibleState.set(false);
    this.tableState.set(null);
    this.bonsState.set([]);
    this.loadingState.set(false);
  }

  refreshBons(): void {
    const table = this.tableState();
    if (!table || table.status !== 'Occupied') return;
    // A refresh that replaces the opening's load ends its loading state too.
    const replacesLoad = this.loadingState();
    const settled = () => {
      if (replacesLoad) this.loadingState.set(false);
    };
    this.bonsLoad.run(this.openBons.getByTable(table.id), {
      next: (answer) => {
        if (answer.success && answer.data) this.bonsState.set(answer.data);
        settled();
      },
      // The lines shown stay; a refresh has no message of its own.
      error: settled,
    });
  }

  /** After a course change the dialog shows its own copy of the table. */
  showCourse(tableId: string, gang: number): void {
    const table = this.tableState();
    if (table?.id === tableId) this.tableState.set({ ...table, currentGang: gang });
  }

  private dropBonsRequest(): void {
    this.bonsLoad.cancel();
  }

  private readConfigOnce(): void {
    if (this.configRequested) return;
    this.configRequested = true;
    this.config.getFrontendConfig().subscribe({
      next: (answer) => {
        if (!answer.success || !answer.data) return;
        this.showGangState.set(answer.data.showGang === true);
        this.coursingState.set(answer.data.coursingEnabled === true);
      },
      // Read once per application life, also when it fails: no course badge and no course buttons then.
      error: () => undefined,
    });
  }
}
