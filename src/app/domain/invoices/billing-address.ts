/** The address value of the shared address form, as billing address of an invoice, quote or subscription. */
export interface BillingAddress {
  street?: string | null;
  houseNumber?: string | null;
  zipCode?: string | null;
  city?: string | null;
}

/** Street and house number as the one billing street line the records carry. */
export function billingStreetLine(address: BillingAddress): string {
  return [address.street?.trim(), address.houseNumber?.trim()].filter((part) => !!part).join(' ');
}
