import { Injectable, inject, signal } from '@angular/core';
import { TOVRA_NATIVE } from '../native/tovra-native';

/** Which host the page runs in; fixed at start. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  /** The Android shell puts its bridge object on the window. */
  readonly isAndroidShell = signal(inject(TOVRA_NATIVE) !== null).asReadonly();
}
