/*
 * Describes the data exchanged with the receipt and mailbox endpoints and turns raw server records
 * into it. A parser pairs each required field with a reader and a fallback, so a missing value
 * becomes a usable default, while optional fields have a reader only. Parsers for nested records
 * are plugged into those of their parents through `listOf`. The two factory functions supply blank
 * records for new rules and mailboxes, and their defaults differ from the parser fallbacks in
 * places: `isActive` starts as true in a new record but reads as false when the server leaves it
 * out.
 */
import { bool, listOf, num, recordParser, text } from '@core/api';

/** Booking mode of a recognised receipt: 1 expense, 4 transfer due. */
export type AutoBelegAccountMode = 1 | 4;

/** 0 open, 1 reviewed, 2 converted into an expense, 3 ignored. */
export type AutoBelegEntryStatus = 0 | 1 | 2 | 3;

/** A rule that recognises invoice mails. */
export interface AutoBelegRule {
  id: string;
  name: string;
  senderEmail: string;
  senderPattern: string;
  subjectPattern: string;
  fixedAmount?: number | null;
  /**
   * A plain number, not AutoBelegAccountMode: the parser reads it with `num` and does not check it
   * against the known modes.
   */
  defaultAccountMode: number;
  defaultAmountNormal: number;
  defaultAmountReduced: number;
  defaultAmountTaxFree: number;
  defaultComment: string;
  expenseCategoryId?: string | null;
  imapAccountId?: string | null;
  isActive: boolean;
  matchCount: number;
  createdDate: string;
  changedDate: string;
}

export interface AutoBelegMatchSuggestion {
  bankTransactionId: string;
  transactionDate: string;
  name: string;
  amount: number;
  score: number;
}

/** An attachment of a recognised mail; the name is unique within its entry. */
export interface AutoBelegDoc {
  /**
   * Used as the last path segment when the attachment is requested, so it serves as the key of the
   * document and must be kept exactly as received.
   */
  fileName: string;
  contentType: string;
}

/** A recognised mail waiting to become an expense. */
export interface AutoBelegEntry {
  id: string;
  /**
   * Typed as number because the parser does not check the range; a value outside
   * AutoBelegEntryStatus has to be expected where it is read.
   */
  status: number;
  emailFrom: string;
  emailSubject: string;
  emailDate: string;
  ruleName?: string | null;
  amount: number;
  /**
   * Null means that no value was given for this part and is kept apart from 0. The total `amount`
   * has no such state and falls back to 0.
   */
  amountNormal: number | null;
  amountReduced: number | null;
  amountTaxFree: number | null;
  accountMode: number;
  comment: string;
  expenseCategoryId?: string | null;
  bankTransactionId?: string | null;
  matchSuggestions: AutoBelegMatchSuggestion[];
  docs: AutoBelegDoc[];
  spendingId?: string | null;
}

/** What a save of an entry sends; the two ids are left out when empty. */
export interface AutoBelegEntryChanges {
  amountNormal: number | null;
  amountReduced: number | null;
  amountTaxFree: number | null;
  accountMode: number;
  comment: string;
  /**
   * Has no null in its type, unlike the field of the same name in AutoBelegEntry, so a caller
   * copying from an entry must turn null into '' or undefined.
   */
  expenseCategoryId?: string;
  bankTransactionId?: string;
}

/** A mailbox the server reads; the password is only ever sent. */
export interface ImapAccount {
  id: string;
  name: string;
  host: string;
  port: number;
  user: string;
  /**
   * parseImapAccount has no entry for this field, which is why it is optional. A new mailbox
   * starts with ''.
   */
  password?: string;
  useSsl: boolean;
  folder: string;
  fetchDaysBack: number;
  isActive: boolean;
  lastFetchDate?: string | null;
  createdDate: string;
  changedDate: string;
}

export interface AutoBelegStats {
  /** Entries in status open. */
  openCount: number;
  /** Open entries that have no amount. */
  zeroAmountCount: number;
}

export interface AutoBelegFetchResult {
  newEntries: number;
  skippedDuplicates: number;
  accountResults: { accountName: string; newEntries: number }[];
}

/** A mail a fetch would capture now. */
export interface AutoBelegSimulationEntry {
  accountName: string;
  emailFrom: string;
  emailSubject: string;
  emailDate: string;
  matchedRuleName?: string | null;
  suggestedAmount?: number | null;
  suggestedCategoryId?: string | null;
}

/**
 * Undefined, null and '' all mean "do not filter". entryQuery turns this into the query and also
 * drops a `skip` or `take` of 0.
 */
export interface AutoBelegEntryFilter {
  status?: number | null;
  dateFrom?: string | null;
  dateTo?: string | null;
  skip?: number | null;
  take?: number | null;
}

/**
 * Returns a fresh object on each call, so a form can edit it without changing the next blank rule.
 * The optional fields are left out and the booking mode starts at 4, the same value the parser
 * falls back to.
 */
export function newAutoBelegRule(): AutoBelegRule {
  return {
    id: '',
    name: '',
    senderEmail: '',
    senderPattern: '',
    subjectPattern: '',
    defaultAccountMode: 4,
    defaultAmountNormal: 0,
    defaultAmountReduced: 0,
    defaultAmountTaxFree: 0,
    defaultComment: '',
    isActive: true,
    matchCount: 0,
    createdDate: '',
    changedDate: '',
  };
}

/**
 * Starts with encryption on and port 993, the standard port for IMAP over TLS; the two belong
 * together, so changing one usually means changing the other.
 */
export function newImapAccount(): ImapAccount {
  return {
    id: '',
    name: '',
    host: '',
    port: 993,
    user: '',
    password: '',
    useSsl: true,
    folder: 'INBOX',
    fetchDaysBack: 30,
    isActive: true,
    createdDate: '',
    changedDate: '',
  };
}

export const parseAutoBelegRule = recordParser<AutoBelegRule>({
  required: {
    id: [text, ''],
    name: [text, ''],
    senderEmail: [text, ''],
    senderPattern: [text, ''],
    subjectPattern: [text, ''],
    defaultAccountMode: [num, 4],
    defaultAmountNormal: [num, 0],
    defaultAmountReduced: [num, 0],
    defaultAmountTaxFree: [num, 0],
    defaultComment: [text, ''],
    isActive: [bool, false],
    matchCount: [num, 0],
    createdDate: [text, ''],
    changedDate: [text, ''],
  },
  optional: { fixedAmount: num, expenseCategoryId: text, imapAccountId: text },
});

/**
 * Used only inside parseAutoBelegEntry, as is parseDoc below.
 */
const parseSuggestion = recordParser<AutoBelegMatchSuggestion>({
  required: { bankTransactionId: [text, ''], transactionDate: [text, ''], name: [text, ''], amount: [num, 0], score: [num, 0] },
});

const parseDoc = recordParser<AutoBelegDoc>({ required: { fileName: [text, ''], contentType: [text, ''] } });

/**
 * The two lists fall back to [], so callers can loop without a null check. A record holding just
 * `id: 'e1'` reads as status 0, which is open, mode 4, amount 0, the three partial amounts null
 * and both lists empty.
 */
export const parseAutoBelegEntry = recordParser<AutoBelegEntry>({
  required: {
    id: [text, ''],
    status: [num, 0],
    emailFrom: [text, ''],
    emailSubject: [text, ''],
    emailDate: [text, ''],
    amount: [num, 0],
    amountNormal: [num, null],
    amountReduced: [num, null],
    amountTaxFree: [num, null],
    accountMode: [num, 4],
    comment: [text, ''],
    matchSuggestions: [listOf(parseSuggestion), []],
    docs: [listOf(parseDoc), []],
  },
  optional: { ruleName: text, expenseCategoryId: text, bankTransactionId: text, spendingId: text },
});

/**
 * Port, folder and day range fall back to the values newImapAccount uses: 993, 'INBOX' and 30.
 */
export const parseImapAccount = recordParser<ImapAccount>({
  required: {
    id: [text, ''],
    name: [text, ''],
    host: [text, ''],
    port: [num, 993],
    user: [text, ''],
    useSsl: [bool, false],
    folder: [text, 'INBOX'],
    fetchDaysBack: [num, 30],
    isActive: [bool, false],
    createdDate: [text, ''],
    changedDate: [text, ''],
  },
  optional: { lastFetchDate: text },
});

/**
 * A count the server leaves out reads as 0: `{ openCount: 3 }` gives 3 and 0.
 */
export const parseAutoBelegStats = recordParser<AutoBelegStats>({ required: { openCount: [num, 0], zeroAmountCount: [num, 0] } });

const parseAccountResult = recordParser<{ accountName: string; newEntries: number }>({
  required: { accountName: [text, ''], newEntries: [num, 0] },
});

export const parseAutoBelegFetchResult = recordParser<AutoBelegFetchResult>({
  required: { newEntries: [num, 0], skippedDuplicates: [num, 0], accountResults: [listOf(parseAccountResult), []] },
});

export const parseAutoBelegSimulationEntry = recordParser<AutoBelegSimulationEntry>({
  required: { accountName: [text, ''], emailFrom: [text, ''], emailSubject: [text, ''], emailDate: [text, ''] },
  optional: { matchedRuleName: text, suggestedAmount: num, suggestedCategoryId: text },
});
