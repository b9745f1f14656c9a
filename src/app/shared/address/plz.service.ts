import { HttpClient } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PLZ_TABLE_URL, lookupPlz, parsePlzTable, type PlzLookupResult, type PlzTable } from './plz-table';

const PLZ_LENGTH = 5;

/**
 * Towns of a German postcode, from the table shipped as a static asset. The
 * table is fetched on the first real lookup and kept for the life of the page;
 * a failed fetch is kept too, so every later lookup fails the same way.
 */
@Injectable({ providedIn: 'root' })
export class PlzService {
  private readonly http = inject(HttpClient);
  private table: Promise<PlzTable> | null = null;

  private readonly options = signal<readonly string[]>([]);
  private onChosen: ((city: string) => void) | null = null;

  /** The towns offered while a postcode with several towns waits for a choice. */
  readonly cityOptions = this.options.asReadonly();
  readonly showCitySelect = computed(() => this.options().length > 0);

  /** Null for an empty or malformed postcode (nothing is fetched then) and for an unknown one. */
  async lookup(plz: string | null | undefined): Promise<PlzLookupResult | null> {
    if (!plz || plz.length !== PLZ_LENGTH) return null;
    return lookupPlz(await this.loadTable(), plz);
  }

  /** One town goes to `onCity` at once; several wait for `selectCity`. */
  async onPlzChange(plz: string, onCity: (city: string) => void): Promise<void> {
    let result: PlzLookupResult | null;
    try {
      result = await this.lookup(plz);
    } catch {
      // The table could not be fetched; the error step has reported it, no town is filled in.
      return;
    }
    if (!result) return;
    if (result.single) {
      onCity(result.cities[0]);
      return;
    }
    this.onChosen = onCity;
    this.options.set(result.cities);
  }

  selectCity(city: string): void {
    const onChosen = this.onChosen;
    this.closeCitySelect();
    onChosen?.(city);
  }

  closeCitySelect(): void {
    this.onChosen = null;
    this.options.set([]);
  }

  private loadTable(): Promise<PlzTable> {
    this.table ??= firstValueFrom(this.http.get<unknown>(PLZ_TABLE_URL)).then(parsePlzTable);
    return this.table;
  }
}
