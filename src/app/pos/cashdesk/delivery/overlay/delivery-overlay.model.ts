import type { Customer } from '@domain/customers';
import type { AddressRecord, DeliveryMode } from '../delivery.model';

export type OverlayTab = 'customer' | 'order';

/** The values the cash desk holds so far, handed in each time the overlay opens. */
export interface DeliveryOverlayData {
  initialCustomer: Customer | null;
  initialMode: DeliveryMode | null;
  initialAddress: AddressRecord | null;
  /** Local "YYYY-MM-DDTHH:mm", or empty. */
  initialTime: string;
  initialNotes: string;
  /** Hides the mode "Lieferung". */
  disableDelivery?: boolean;
}

/** What "OK" hands back; no field is checked before. */
export interface DeliveryOverlayResult {
  customer: Customer | null;
  mode: DeliveryMode | null;
  /** Only in delivery mode, else null. */
  deliveryAddress: AddressRecord | null;
  requestedTime: string;
  notes: string;
  customerGroupId: string | null;
}

/** The typed entries of the new-customer dialog, kept between its openings. */
export interface NewCustomerDraft {
  companyName: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: AddressRecord;
}
