import { Injectable, inject, signal } from '@angular/core';
import { VersionService } from '@core/version';
import { firstValueFrom } from 'rxjs';

/**
 * The business whose server the device talks to, as its `/version` names the company. A card payment is stored
 * with it, and an approval is booked only into the business it was started with.
 */
@Injectable({ providedIn: 'root' })
export class ServerBusiness {
  private readonly version = inject(VersionService);
  private readonly nameState = signal<string | null>(null);
  private reading: Promise<string | null> | null = null;

  /** The last name read; null before the first answer. */
  readonly name = this.nameState.asReadonly();

  /** Reads the name afresh (the device's server may have changed); null when no answer came and none is known. */
  read(): Promise<string | null> {
    this.reading ??= firstValueFrom(this.version.getInfo({ silentErrors: true }))
      .then((info) => {
        this.nameState.set(info.companyName ?? '');
        return this.nameState();
      })
      // No answer: the name last read stands, if any.
      .catch(() => this.nameState())
      .finally(() => (this.reading = null));
    return this.reading;
  }

  /** The name known, else the first answer's. */
  known(): Promise<string | null> {
    const name = this.nameState();
    return name !== null ? Promise.resolve(name) : this.read();
  }
}
