/*
 * Loads the lists and switches that the group editor offers as choices and exposes them as
 * read-only signals. The constructor starts three independent loads: the operational config fills
 * most of the signals, the customer groups come from their own service, and the table groups are
 * read from the shared store. Until an answer arrives, and after a failed one, lists stay empty
 * and switches stay off. The helpers at the end turn loosely typed config entries into id and name
 * pairs.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { AppStore } from '@core/store';
import { CustomerGroupService } from '@domain/customers';
import { TableLists } from '@domain/tables';
import type { Observable } from 'rxjs';
import type { NamedChoice } from '../common/named-choice';

/**
 * What the group editor's tabs offer to choose from: customer groups, workplaces, printers, tap
 * systems, table groups, and whether the nightclub and delivery are on. Provided by the page and
 * loaded once with it.
 */
@Injectable()
export class GroupChoices {
  private readonly store = inject(AppStore);
  private readonly config = inject(ConfigService);
  private readonly customerGroupService = inject(CustomerGroupService);
  private readonly tableLists = inject(TableLists);
  private readonly destroyRef = inject(DestroyRef);

  private readonly customerGroupsState = signal<NamedChoice[]>([]);
  private readonly workplacesState = signal<NamedChoice[]>([]);
  private readonly printersState = signal<NamedChoice[]>([]);
  private readonly schankanlagenState = signal<NamedChoice[]>([]);
  private readonly discoEnabledState = signal(false);
  private readonly deliveryEnabledState = signal(false);

  readonly customerGroups = this.customerGroupsState.asReadonly();
  readonly workplaces = this.workplacesState.asReadonly();
  readonly printers = this.printersState.asReadonly();
  readonly schankanlagen = this.schankanlagenState.asReadonly();
  readonly discoEnabled = this.discoEnabledState.asReadonly();
  readonly deliveryEnabled = this.deliveryEnabledState.asReadonly();
  /**
   * Derived from the store rather than copied, so it follows later changes to the table groups; a
   * missing name becomes an empty string.
   */
  readonly tableGroupChoices = computed<NamedChoice[]>(() => this.store.tableGroups().map((g) => ({ id: g.id, name: g.name ?? '' })));

  constructor() {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const config = answer.success ? answer.data : undefined;
          if (!config) return;
          // Each section is applied only if the answer holds it, so a config without printers
          // still fills the workplaces.
          if (config.workplaces) this.workplacesState.set(activeChoices(config.workplaces));
          if (config.printers) this.printersState.set(enabledPrinters(config.printers));
          if (config.schankanlagen) this.schankanlagenState.set(choices(config.schankanlagen));
          // Coerced to a boolean, so a missing or null flag counts as off.
          if (config.discoSettings) this.discoEnabledState.set(!!config.discoSettings['enabled']);
          if (config.deliveryConfig) this.deliveryEnabledState.set(!!config.deliveryConfig['enabled']);
        },
        error: () => undefined,
      });
    this.subscribe(this.customerGroupService.getAll(true), (groups) => this.customerGroupsState.set(groups.map((g) => ({ id: g.id, name: g.name }))));
    this.tableLists.ensureGroupsLoaded();
  }

  /** A list load: the transport reports its own failures; the lists stay as they were. */
  private subscribe<T>(request: Observable<ApiResponse<T>>, apply: (data: T) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (answer.success && answer.data !== undefined && answer.data !== null) apply(answer.data);
      },
      // The empty handler is needed: without one, RxJS reports the failure as an unhandled error.
      error: () => undefined,
    });
  }
}

function activeChoices(list: unknown[]): NamedChoice[] {
  return records(list)
    .filter((item) => item['isActive'] === true)
    .map(namedChoice);
}

function enabledPrinters(list: unknown[]): NamedChoice[] {
  return records(list)
    .filter((item) => item['isDisabled'] !== true)
    .map(namedChoice);
}

function choices(list: unknown[]): NamedChoice[] {
  return records(list).map(namedChoice);
}

function records(list: unknown[]): Record<string, unknown>[] {
  // Drops null and primitive entries, so the property reads in the filters and in namedChoice
  // cannot throw.
  return list.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null);
}

function namedChoice(item: Record<string, unknown>): NamedChoice {
  // Ids become strings whatever their type: { id: 7, name: null } gives { id: '7', name: '' }.
  return { id: String(item['id'] ?? ''), name: String(item['name'] ?? '') };
}
