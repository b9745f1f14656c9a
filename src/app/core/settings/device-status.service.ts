import { Injectable, type OnDestroy, computed, inject, signal } from '@angular/core';
import { type Subscription, firstValueFrom, timer } from 'rxjs';
import { ApiService, isJsonRecord } from '../api';
import { LOCAL_STORAGE, readJson } from '../browser';
import { DEVICE_STATUS_DISMISSED_KEY, incidentKey, parseDeviceStatusItems, parseDismissedKeys, type DeviceStatusItem } from './device-status';

const readItems = (data: unknown): DeviceStatusItem[] => parseDeviceStatusItems(isJsonRecord(data) ? data['items'] : undefined);

export const DEVICE_STATUS_POLL_MS = 45_000;
export const DEVICE_STATUS_PATH = '/api/v1/device-status';

/**
 * The server's device incidents, polled while a screen that shows them is
 * open, and the incidents this device has put aside.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStatusService implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly storage = inject(LOCAL_STORAGE);

  private readonly list = signal<readonly DeviceStatusItem[]>([]);
  private readonly running = signal(0);
  private readonly dismissedKeys = signal<ReadonlySet<string>>(parseDismissedKeys(readJson(this.storage, DEVICE_STATUS_DISMISSED_KEY)));
  /** Screens that currently want the poll; a screen change may start the next before stopping the last. */
  private holders = 0;
  private poll: Subscription | null = null;
  /** Raised on every stop, so an answer to a request of an earlier poll is dropped. */
  private pollRun = 0;

  readonly items = this.list.asReadonly();
  readonly loading = computed(() => this.running() > 0);

  /** Loads at once and then every 45 s until the matching `stop`. */
  start(): void {
    this.holders++;
    if (this.poll) return;
    this.poll = timer(0, DEVICE_STATUS_POLL_MS).subscribe(() => void this.refresh());
  }

  /** Ends the poll once no screen wants it any more; the list is emptied then. */
  stop(): void {
    this.holders = Math.max(0, this.holders - 1);
    if (this.holders > 0 || !this.poll) return;
    this.poll.unsubscribe();
    this.poll = null;
    this.pollRun++;
    this.list.set([]);
  }

  ngOnDestroy(): void {
    this.poll?.unsubscribe();
  }

  /** One load; a failed or unsuccessful answer keeps the list as it was. */
  async refresh(): Promise<void> {
    const run = this.pollRun;
    this.running.update((count) => count + 1);
    try {
      const answer = await firstValueFrom(this.api.get(DEVICE_STATUS_PATH, undefined, { parse: readItems }));
      if (run === this.pollRun && answer.success && answer.data) this.list.set(answer.data);
    } catch {
      // Reported by the HTTP chain; the last known list stays.
    } finally {
      this.running.update((count) => count - 1);
    }
  }

  isDismissed(item: DeviceStatusItem): boolean {
    return this.dismissedKeys().has(incidentKey(item));
  }

  /** Puts the incident aside on this device; a failed write keeps it aside for this page only. */
  dismiss(item: DeviceStatusItem): void {
    const next = new Set(this.dismissedKeys()).add(incidentKey(item));
    this.dismissedKeys.set(next);
    this.storage.set(DEVICE_STATUS_DISMISSED_KEY, JSON.stringify([...next]));
  }
}
