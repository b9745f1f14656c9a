import { Injectable } from '@angular/core';

/**
 * Whether lost connections should go unreported for the moment: shortly
 * after the browser reported going offline or the page came back to the
 * front, failures are expected and the offline banner already speaks.
 * The connectivity service will provide its own state through this class;
 * until then there is never a grace period.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityGrace {
  inGracePeriod(): boolean {
    return false;
  }
}
