/** The main address of a customer as the server sends it. */
export interface CustomerAddress {
  street?: string | null;
  houseNumber?: string | null;
  zipCode?: string | null;
  city?: string | null;
  /** Two-letter ISO code; "DE" when absent. */
  country?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** A further address for the delivery service. */
export interface DeliveryAddress extends CustomerAddress {
  label?: string | null;
  isDefault?: boolean | null;
}

/** A file stored with a customer. */
export interface CustomerDocument {
  name: string;
  title?: string | null;
  contentType?: string | null;
  size?: number | null;
  uploadedDate?: string | null;
}

/** A customer record as the server sends it; every field but `id` may be absent. */
export interface Customer {
  id: string;
  /** Revision for optimistic concurrency; sent back unchanged on a save. */
  version?: unknown;
  customerNumber?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  companyName?: string | null;
  email?: string | null;
  invoiceEmail?: string | null;
  /** No duplicates; the first one is the main number. */
  phoneNumbers?: string[] | null;
  phone?: string | null;
  mobile?: string | null;
  address?: CustomerAddress | null;
  deliveryAddresses?: DeliveryAddress[] | null;
  taxId?: string | null;
  /** Percent, 0 to 100. */
  discount?: number | null;
  allowCredit?: boolean | null;
  creditLimit?: number | null;
  birthDate?: string | null;
  isNettoMode?: boolean | null;
  doNotDun?: boolean | null;
  paymentTermDays?: number | null;
  cardId?: string | null;
  /** The deposit of the customer's card has been paid. */
  cardPfandPaid?: boolean | null;
  notes?: string | null;
  iban?: string | null;
  bic?: string | null;
  bankName?: string | null;
  sepaMandateRef?: string | null;
  sepaMandateDate?: string | null;
  groupId?: string | null;
  isActive?: boolean | null;
  /** Cash credit in euros; below 0 an open debt. */
  accountBalance?: number | null;
  /** Bonus credit in euros. */
  bonusBalance?: number | null;
  loyaltyPoints?: number | null;
  lastVisitDate?: string | null;
  createdDate?: string | null;
  changedDate?: string | null;
  changedBy?: string | null;
  documents?: CustomerDocument[] | null;
}

/**
 * The body of a create or change: flat, the main address in top-level fields.
 * Absent fields are left out of the JSON; a change keeps what it does not carry.
 */
export interface CustomerSaveRequest {
  customerNumber?: string;
  firstName?: string;
  lastName?: string;
  companyName?: string;
  email?: string;
  invoiceEmail?: string;
  /** The first entry of `phoneNumbers`. */
  phone?: string;
  /** Sent empty by a change that leaves no number, so that readers do not fall back to it. */
  mobile?: string;
  phoneNumbers?: string[];
  street?: string;
  houseNumber?: string;
  zipCode?: string;
  city?: string;
  country?: string;
  latitude?: number | null;
  longitude?: number | null;
  taxId?: string;
  /** Null clears the discount. */
  discount?: number | null;
  creditLimit?: number;
  allowCredit?: boolean;
  /** Null clears the date. */
  birthDate?: string | null;
  isNettoMode?: boolean;
  doNotDun?: boolean;
  cardId?: string;
  notes?: string;
  groupId?: string;
  deliveryAddresses?: DeliveryAddress[];
  iban?: string;
  bic?: string;
  bankName?: string;
  sepaMandateRef?: string;
  sepaMandateDate?: string | null;
  paymentTermDays?: number;
  isActive?: boolean;
  /** Take the card in `cardId` from the customer who holds it. */
  reassignCard?: true;
  /** Change only: the `version` as it was read; left out to overwrite a newer one. */
  version?: unknown;
}

/** One movement of a customer's cash or bonus balance. */
export interface AccountTransaction {
  id: string;
  transactionDate: string;
  /** See `accountTransactionLabel`. */
  type: number;
  /** Euros; positive raises, negative lowers the balance. */
  amount: number;
  balanceAfter: number;
  description?: string | null;
}

/** One movement of a customer's loyalty points. */
export interface PointTransaction {
  id: string;
  transactionDate: string;
  /** 0 collected, 1 redeemed, any other value a correction. */
  type: number;
  articleName?: string | null;
  points: number;
  pointsAfter: number;
}

/** What `deleteAll` and `deleteWithoutReceipts` report. */
export interface CustomerBulkDeleteResult {
  deletedCustomers: number;
  /** Kept because they have receipts or invoices; only from `deleteWithoutReceipts`. */
  skippedCustomers?: number | null;
}

// The store holds the customer list as these records.
declare module '@core/store' {
  interface StoreRecordTypes {
    customer: Customer;
  }
}
