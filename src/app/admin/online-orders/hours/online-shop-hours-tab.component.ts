/*
 * Edits the weekly hours and the special days as two lists in the page's shared state. `setDay`
 * and `setSpecialDay` replace one entry by position and store a new list without marking the state
 * dirty. The two toggles build on them and call `markDirty` afterwards, as adding and removing a
 * special day do.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import type { ShopOpeningHours, ShopSpecialDay } from '@domain/online-shop';
import { HelpTipComponent } from '@shared/help-tip';
import { OnlineOrderPageState } from '../online-order-page.state';
import { dayName, newSpecialDay } from './opening-hours';

/** The tab "Öffnungszeiten": the weekly hours with a pause per day and the special days. It checks nothing; the server reads the times. */
@Component({
  selector: 'tovra-online-shop-hours-tab',
  imports: [HelpTipComponent],
  templateUrl: './online-shop-hours-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', '../online-order-tab.css', './online-shop-hours-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopHoursTabComponent {
  protected readonly state = inject(OnlineOrderPageState);
  /**
   * Empty while there is no config. The entries are the config's own objects, which is why the
   * setters copy a day before changing it.
   */
  protected readonly days = computed(() => this.state.config()?.openingHours ?? []);
  protected readonly specialDays = computed(() => this.state.config()?.specialClosedDays ?? []);
  protected readonly dayName = dayName;

  /** Closing a day keeps its times, so they come back when it is opened again. */
  protected setDay(index: number, field: keyof ShopOpeningHours, value: string | boolean): void {
    // `index` is the position in the `days` list, not the weekday number that `dayName` takes.
    this.state.setField(
      'openingHours',
      this.days().map((day, i) => (i === index ? { ...day, [field]: value } : day)),
    );
  }

  protected setSpecialDay(index: number, field: keyof ShopSpecialDay, value: string | boolean): void {
    this.state.setField(
      'specialClosedDays',
      this.specialDays().map((day, i) => (i === index ? { ...day, [field]: value } : day)),
    );
  }

  protected toggleOpen(index: number, event: Event): void {
    // The box means open while the stored flag means closed, hence the negation: a checked box
    // stores false.
    this.setDay(index, 'isClosed', !(event.target as HTMLInputElement).checked);
    this.state.markDirty();
  }

  protected toggleSpecialClosed(index: number, event: Event): void {
    // No negation here, since this box already means closed: checked stores true.
    this.setSpecialDay(index, 'isClosed', (event.target as HTMLInputElement).checked);
    this.state.markDirty();
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  addSpecialDay(): void {
    // Without this check `specialDays` would fall back to an empty list, and a list with one new
    // day would be written although there is no config.
    if (!this.state.config()) return;
    this.state.setField('specialClosedDays', [...this.specialDays(), newSpecialDay()]);
    this.state.markDirty();
  }

  removeSpecialDay(index: number): void {
    // Removal goes by position because entries can be equal: two freshly added days both have an
    // empty date, an empty label and `isClosed` true.
    this.state.setField(
      'specialClosedDays',
      this.specialDays().filter((_, i) => i !== index),
    );
    this.state.markDirty();
  }
}
