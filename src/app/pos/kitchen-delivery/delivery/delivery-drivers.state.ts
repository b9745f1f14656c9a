/*
 * Keeps the day's driver list, the active driver and the staff picker's state. The list starts
 * from what this device stored for today and is topped up with the active drivers once the staff
 * has loaded. Changes to the list go through saveDrivers, so signal and storage stay in step; the
 * active driver lives in memory only and is gone when the screen is recreated.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LOCAL_STORAGE } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { StaffService, isActiveDriver, type StaffMember } from '@domain/staff';
import { todayIsoDate, searchFold } from '@shared/util';
import { readDayDrivers, saveDayDrivers, type DayDriver } from './delivery-screen';

/**
 * The drivers of the day on the dispatcher's screen, kept per device for the
 * day, and the one chosen for dispatch and route. Provided by the screen.
 */
@Injectable()
export class DeliveryDrivers {
  private readonly staff = inject(StaffService);
  private readonly notifications = inject(NotificationService);
  private readonly local = inject(LOCAL_STORAGE);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read at creation, so stored drivers are available before the staff request answers.
   */
  private readonly todaysDriversState = signal<DayDriver[]>(readDayDrivers(this.local, todayIsoDate()));
  private readonly activeDriverIdState = signal<string | null>(null);
  private readonly activeDriverNameState = signal('');
  private readonly allStaff = signal<StaffMember[]>([]);
  private readonly showStaffPickerState = signal(false);
  private readonly staffSearchTermState = signal('');

  readonly todaysDrivers = this.todaysDriversState.asReadonly();
  readonly activeDriverId = this.activeDriverIdState.asReadonly();
  readonly activeDriverName = this.activeDriverNameState.asReadonly();
  readonly showStaffPicker = this.showStaffPickerState.asReadonly();
  readonly staffSearchTerm = this.staffSearchTermState.asReadonly();
  /**
   * Offers staff not yet on the day's list whose name, or username if the name is empty, contains
   * the search term. Both sides pass through searchFold, so they are compared in the same form.
   */
  readonly pickerStaff = computed(() => {
    const term = searchFold(this.staffSearchTermState());
    const taken = new Set(this.todaysDriversState().map((driver) => driver.id));
    return this.allStaff().filter((member) => !taken.has(member.id) && searchFold(member.name || member.username).includes(term));
  });

  constructor() {
    this.loadStaff();
  }

  private loadStaff(): void {
    this.staff
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer.success || !answer.data) return;
          this.allStaff.set(answer.data);
          const drivers = answer.data.filter(isActiveDriver);
          // Without active drivers in the answer there is nothing to merge, so the stored list is
          // left as it is.
          if (drivers.length === 0) return;
          // Copies the list before pushing, because the signal's array must not change in place.
          // Existing entries keep their position and name; drivers not yet listed follow at the
          // end.
          const list = [...this.todaysDriversState()];
          for (const member of drivers) {
            if (!list.some((driver) => driver.id === member.id)) list.push({ id: member.id, name: member.name || member.username || '' });
          }
          this.saveDrivers(list);
        },
        error: (err: unknown) => this.notifications.httpError(err),
      });
  }

  /**
   * Replaces the whole list in the signal and in storage under today's date, so callers must pass
   * the complete list, not just the change.
   */
  private saveDrivers(list: DayDriver[]): void {
    this.todaysDriversState.set(list);
    saveDayDrivers(this.local, list, todayIsoDate());
  }

  openStaffPicker(): void {
    this.showStaffPickerState.set(true);
  }

  closeStaffPicker(): void {
    this.showStaffPickerState.set(false);
  }

  searchStaff(term: string): void {
    this.staffSearchTermState.set(term);
  }

  /**
   * Adds the member, closes the picker, resets its search and makes the member the active driver
   * at once.
   */
  addDriver(member: StaffMember): void {
    const name = member.name || member.username || '';
    // Someone already on the list is not added twice, but still becomes active below.
    if (!this.todaysDriversState().some((driver) => driver.id === member.id)) this.saveDrivers([...this.todaysDriversState(), { id: member.id, name }]);
    this.showStaffPickerState.set(false);
    this.staffSearchTermState.set('');
    // Id and name are set together here and wherever the active driver changes, since dispatch
    // sends both.
    this.activeDriverIdState.set(member.id);
    this.activeDriverNameState.set(name);
  }

  removeDriver(driver: DayDriver): void {
    this.saveDrivers(this.todaysDriversState().filter((entry) => entry.id !== driver.id));
    // Removing the active driver also clears the choice; otherwise a dispatch could still go to
    // someone no longer listed.
    if (this.activeDriverIdState() === driver.id) {
      this.activeDriverIdState.set(null);
      this.activeDriverNameState.set('');
    }
  }

  /**
   * A tap on the active driver deselects them; a tap on another one switches directly.
   */
  toggleDriver(driver: DayDriver): void {
    const active = this.activeDriverIdState() === driver.id;
    this.activeDriverIdState.set(active ? null : driver.id);
    this.activeDriverNameState.set(active ? '' : driver.name);
  }
}
