import { inject } from '@angular/core';
import { UnsavedChangesService } from '@core/unsaved';
import { newRecordId } from '@shared/url-state';
import { recordAddress, type RecordAddress } from './record-address';
import type { RecordPageState } from './record-page-state';

/**
 * The open record following the address: the view the URL's id names (once the list holds that record), and the id of
 * each record the page opens written back. Create it while the page is constructed: it follows the URL from then on.
 */
export class RecordFollowing<T extends { id: string }, F> {
  /** The open record's id as the address holds it: none, "new" or an id. */
  readonly detailParam: RecordAddress;
  /** The id last put into the address or read from it: a list that answers while the address is still changing opens this one. */
  private wantedId: string | null = null;

  constructor(private readonly state: RecordPageState<T, F>) {
    const unsaved = inject(UnsavedChangesService);
    const address = recordAddress(state.options.address, (id) => {
      this.wantedId = id;
      this.syncDetailFromUrl(id);
    });
    this.wantedId = address.value();
    this.detailParam = {
      value: address.value,
      set: (id) => {
        this.wantedId = id;
        // The address taking the id of the record shown (a new one stored, one opened here) leaves nothing behind.
        if (id !== null && !state.creating() && id === state.openRecord()?.id) unsaved.passNextNavigations();
        address.set(id);
      },
    };
  }

  /** After the list changed: opens what the address names (the first look came before the list). */
  syncWanted(): void {
    this.syncDetailFromUrl(this.state.options.address === false ? this.detailParam.value() : this.wantedId);
  }

  /** Opens a record and puts its id into the address. */
  show(record: T): void {
    this.state.open(record);
    this.detailParam.set(record.id);
  }

  /**
   * Shows the view the address names; never writes the address. A change that left the open record has been asked
   * about by the route's leave check before it reached the address (`addressChangeLeavesRecord`).
   */
  private syncDetailFromUrl(id: string | null): void {
    const state = this.state;
    if (!id) {
      if (!state.outsideAddress) state.close();
      return;
    }
    if (id === newRecordId) {
      if (!state.creating()) state.openBlank();
      return;
    }
    if (!state.creating() && state.openRecord()?.id === id) return;
    const found = state.items().find((item) => item.id === id);
    if (found) state.open(found);
  }
}
