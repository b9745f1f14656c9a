/*
 * Builds the parsers that turn raw customer answers into the model types. The address and document
 * parsers are nested in the customer's, while transactions and the bulk delete result are read on
 * their own. Required fields fall back to a default, and optional ones are left out when absent or
 * unreadable. Fields not named here pass through as sent, without any check of their type.
 */
import { bool, listOf, num, recordOf, recordParser, text } from '@core/api';
import type { AccountTransaction, Customer, CustomerAddress, CustomerBulkDeleteResult, CustomerDocument, DeliveryAddress, PointTransaction } from './customer.model';

/**
 * Shared by both address parsers, so a field added here is read for delivery addresses too.
 */
const addressFields = {
  street: text,
  houseNumber: text,
  zipCode: text,
  city: text,
  country: text,
  latitude: num,
  longitude: num,
} as const;

const parseAddress = recordParser<CustomerAddress>({ optional: addressFields });

const parseDeliveryAddress = recordParser<DeliveryAddress>({ optional: { ...addressFields, label: text, isDefault: bool } });

const parseDocument = recordParser<CustomerDocument>({
  required: { name: [text, ''] },
  optional: { title: text, contentType: text, size: num, uploadedDate: text },
});

/**
 * `address` goes through `recordOf`, so a bare string there is left out and the customer survives;
 * the lists drop broken entries one by one. A missing `id` becomes '', and an optional field sent
 * as null stays null, so callers must expect both.
 */
export const parseCustomer = recordParser<Customer>({
  required: { id: [text, ''] },
  optional: {
    customerNumber: text,
    firstName: text,
    lastName: text,
    companyName: text,
    email: text,
    invoiceEmail: text,
    phoneNumbers: listOf(text),
    phone: text,
    mobile: text,
    address: recordOf(parseAddress),
    deliveryAddresses: listOf(parseDeliveryAddress),
    taxId: text,
    discount: num,
    allowCredit: bool,
    creditLimit: num,
    birthDate: text,
    isNettoMode: bool,
    doNotDun: bool,
    paymentTermDays: num,
    cardId: text,
    cardPfandPaid: bool,
    notes: text,
    iban: text,
    bic: text,
    bankName: text,
    sepaMandateRef: text,
    sepaMandateDate: text,
    groupId: text,
    isActive: bool,
    accountBalance: num,
    bonusBalance: num,
    loyaltyPoints: num,
    lastVisitDate: text,
    createdDate: text,
    changedDate: text,
    changedBy: text,
    documents: listOf(parseDocument),
  },
});

/**
 * An unreadable `type` becomes -1, not 0 like the amounts, so code that branches on it must expect
 * -1.
 */
export const parseAccountTransaction = recordParser<AccountTransaction>({
  required: { id: [text, ''], transactionDate: [text, ''], type: [num, -1], amount: [num, 0], balanceAfter: [num, 0] },
  optional: { description: text },
});

export const parsePointTransaction = recordParser<PointTransaction>({
  required: { id: [text, ''], transactionDate: [text, ''], type: [num, -1], points: [num, 0], pointsAfter: [num, 0] },
  optional: { articleName: text },
});

/**
 * `skippedCustomers` stays absent when not sent, which keeps it distinct from a reported 0.
 */
export const parseBulkDeleteResult = recordParser<CustomerBulkDeleteResult>({
  required: { deletedCustomers: [num, 0] },
  optional: { skippedCustomers: num },
});
