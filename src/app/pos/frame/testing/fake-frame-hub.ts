import type { Provider } from '@angular/core';
import { RealtimeHubService, type AlertUpdate, type ChangeSignal, type FiredAlert } from '@core/realtime';
import { BehaviorSubject } from 'rxjs';

/** The hub streams the POS frame listens to; like the real ones they replay their last value. */
export class FakeFrameHub {
  readonly deliveryOrderChanged = new BehaviorSubject<ChangeSignal | null>(null);
  readonly onlineOrderChanged = new BehaviorSubject<ChangeSignal | null>(null);
  readonly printPoolChanged = new BehaviorSubject<ChangeSignal | null>(null);
  readonly alertFired = new BehaviorSubject<FiredAlert | null>(null);
  readonly alertUpdated = new BehaviorSubject<AlertUpdate | null>(null);
  private ts = 0;

  change(id = 'x'): ChangeSignal {
    return { id, ts: ++this.ts };
  }
}

export function provideFakeFrameHub(hub: FakeFrameHub): Provider {
  return { provide: RealtimeHubService, useValue: hub };
}
