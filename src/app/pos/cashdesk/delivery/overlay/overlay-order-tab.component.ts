/*
 * Shows the order details and writes each change straight into the overlay's store, which the
 * customer tab uses too. The chosen mode decides what is visible: local shows neither address nor
 * time, pick-up adds wish time and notes, and delivery adds the address form as well. Hidden
 * entries are not cleared, so they reappear when the mode is changed back.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AddressFormComponent } from '@common/address';
import type { DeliveryMode } from '../delivery.model';
import { DeliveryOverlayStore } from './delivery-overlay.state';

/**
 * One button of the mode group.
 */
interface ModeChoice {
  /**
   * Null is the local sale, the same value the store holds when no mode was chosen, so that button
   * is active at the start unless a mode was handed in.
   */
  mode: DeliveryMode | null;
  label: string;
  icon: string;
}

/**
 * The order here is the order of the buttons. Labels must differ, because the template tracks the
 * buttons by label.
 */
const MODES: readonly ModeChoice[] = [
  { mode: null, label: 'Lokal', icon: 'fa-utensils' },
  { mode: 'pickup', label: 'Abholung', icon: 'fa-bag-shopping' },
  { mode: 'delivery', label: 'Lieferung', icon: 'fa-car' },
];

/**
 * Minutes from now, one button each, shown as +15 to +60. The step is passed to addWishMinutes,
 * which replaces the time in the field.
 */
export const WISH_TIME_STEPS = [15, 30, 45, 60] as const;
/**
 * Shown in delivery mode while the address lacks coordinates. It is only a hint: "OK" still closes
 * the overlay with the address as it stands.
 */
export const MISSING_COORDINATES_TEXT = 'Adresse konnte nicht geocodiert werden — Liefergebühr per Entfernung und Routenoptimierung evtl. nicht verfügbar.';

/** How the order leaves the house, the delivery address, the wish time and the notes. */
@Component({
  selector: 'tovra-overlay-order-tab',
  imports: [AddressFormComponent],
  template: `
    @if (store.selectedCustomer(); as customer) {
      <div class="dco__customer" data-customer>
        <i class="fa-solid fa-user" aria-hidden="true"></i>
        <strong>{{ displayName() }}</strong>
        @if (customer.phone) {
          <span class="dco__muted">{{ customer.phone }}</span>
        }
      </div>
    }

    <h3 class="dco__title">Bestellart</h3>
    <div class="dco__modes" role="group" aria-label="Bestellart">
      @for (choice of modes(); track choice.label) {
        <button
          type="button"
          class="dco__mode"
          [attr.data-mode]="choice.mode ?? 'local'"
          [class.dco__mode--active]="store.orderMode() === choice.mode"
          [attr.aria-pressed]="store.orderMode() === choice.mode"
          (click)="store.chooseMode(choice.mode)"
        >
          <i class="fa-solid {{ choice.icon }}" aria-hidden="true"></i> {{ choice.label }}
        </button>
      }
    </div>

    @if (store.orderMode() === 'delivery') {
      <h3 class="dco__title">Lieferadresse</h3>
      <tovra-address-form [address]="store.deliveryAddr()" (addressChange)="store.editDeliveryAddress($event)" showCoords />
      @if (store.coordinatesMissing()) {
        <p class="dco__warning" data-coords-missing>
          <i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ missingCoordinatesText }}
        </p>
      }
    }

    @if (store.orderMode() !== null) {
      <h3 class="dco__title">Wunschzeit</h3>
      <div class="dco__wish">
        <input
          class="dco__input"
          type="datetime-local"
          data-field="requestedTime"
          aria-label="Wunschzeit"
          [value]="store.requestedTime()"
          (input)="store.editRequestedTime(valueOf($event))"
        />
        @for (minutes of wishSteps; track minutes) {
          <button type="button" class="dialog__btn dco__btn dco__btn--small" [attr.data-wish]="minutes" (click)="store.addWishMinutes(minutes)">
            +{{ minutes }}
          </button>
        }
      </div>
      <h3 class="dco__title">Notizen</h3>
      <textarea
        class="dco__input dco__notes"
        rows="2"
        data-field="notes"
        aria-label="Notizen"
        placeholder="Anmerkungen zur Bestellung..."
        [value]="store.orderNotes()"
        (input)="store.editOrderNotes(valueOf($event))"
      ></textarea>
    }
  `,
  styleUrl: './delivery-overlay.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverlayOrderTabComponent {
  protected readonly store = inject(DeliveryOverlayStore);
  protected readonly wishSteps = WISH_TIME_STEPS;
  protected readonly missingCoordinatesText = MISSING_COORDINATES_TEXT;
  /**
   * Drops only the delivery button, and only when delivery is disabled: "Lokal" and "Abholung"
   * then remain. Being computed, it follows the flag that init sets in the store.
   */
  protected readonly modes = computed(() => MODES.filter((choice) => choice.mode !== 'delivery' || !this.store.disableDelivery()));
  /**
   * The signal is shared and not read here, so the template calls it and follows a change of
   * customer.
   */
  protected readonly displayName = this.store.selectedCustomerName;

  /**
   * Serves both the time input and the notes field, which is why the cast names two element types.
   * Call it only from events of such elements.
   */
  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }
}
