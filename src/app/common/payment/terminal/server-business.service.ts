import { Injectable, inject } from '@angular/core';
import { VersionService } from '@core/version';
import { firstValueFrom } from 'rxjs';

/**
 * The business whose server the device talks to, as its `/version` names the company. A card payment is stored
 * with it, and an approval is booked only into the business it was started with.
 */
@Injectable({ providedIn: 'root' })
export class ServerBusiness {
  private readonly version = inject(VersionService);
  private reading: Promise<string | null> | null = null;

  /** The name the last `/version` answer gave, whoever asked (the sign-in's version check does); null before one. */
  readonly name = this.version.companyName;

  /** Reads the name afresh (the device's server may have changed); null when no answer came and none is known. */
  read(): Promise<string | null> {
    this.reading ??= firstValueFrom(this.version.getInfo({ silentErrors: true }))
      .then((info) => info.companyName ?? '')
      // No answer: the name last read stands, if any.
      .catch(() => this.name())
      .finally(() => (this.reading = null));
    return this.reading;
  }

  /** The name known, else the first answer's. */
  known(): Promise<string | null> {
    const name = this.name();
    return name !== null ? Promise.resolve(name) : this.read();
  }
}
