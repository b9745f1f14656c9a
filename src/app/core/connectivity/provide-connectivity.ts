import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { ConnectivityGrace } from '../http';
import { OfflineService } from './offline.service';

/** The HTTP chain's error reporting takes its grace period from the connectivity check. */
export function provideConnectivity(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: ConnectivityGrace, useExisting: OfflineService }]);
}
