import { bool, listOf, num, recordParser, text, type FieldReader } from '@core/api';
import type { CashPointRights } from '@core/auth';

/** A staff member as the server answers it; credentials never travel in an answer. */
export interface StaffMember {
  id: string;
  username: string;
  /** The server's display name; screens fall back to `username` when it is empty. */
  name: string;
  firstName?: string;
  lastName?: string;
  /** Short name on receipts and in the cash-desk view. */
  nickName?: string;
  email?: string;
  phone?: string;
  mobile?: string;
  street?: string;
  street2?: string;
  zipCode?: string;
  city?: string;
  /** 0 male, 1 female, 2 diverse; null when not given. */
  gender?: number | null;
  birthday?: string;
  birthCity?: string;
  workEnter?: string;
  workLeave?: string;
  /** Card for signing in at the cash desk; the nightclub door takes it as the member's staff card. */
  cardId?: string;
  /** Own-consumption allowance in the nightclub in euros; absent means the club's default. */
  discoEigenverbrauch?: number;
  hourlyWage?: number;
  /** 0 undetermined, 1 mini job, 2 part time, 3 full time, 4 temporary. */
  employmentType?: number;
  weeklyTargetHours?: number;
  vacationDaysPerYear?: number;
  positionIds?: string[];
  roles: string[];
  permissions?: string[];
  /** Absent when the server keeps none; the member then holds the default rights. */
  cashPointRights?: CashPointRights;
  isActive: boolean;
  totpRequired?: boolean;
  totpEnabled?: boolean;
  totpEnrolledAt?: string;
  hasPhoto: boolean;
  lastLogin?: string;
  /** Waiter number of the dispensing systems; 0 when the record has none. */
  personalNumber?: number;
}

/** The fields a save sends; `personalNumber` and the answer-only fields are the server's to keep. */
export interface StaffSaveFields {
  username: string;
  firstName?: string;
  lastName?: string;
  nickName?: string;
  email?: string;
  phone?: string;
  mobile?: string;
  street?: string;
  street2?: string;
  zipCode?: string;
  city?: string;
  gender: number | null;
  birthday?: string;
  birthCity?: string;
  workEnter?: string;
  workLeave?: string;
  cardId?: string;
  discoEigenverbrauch?: number;
  hourlyWage?: number;
  employmentType?: number;
  weeklyTargetHours?: number;
  vacationDaysPerYear?: number;
  positionIds: string[];
  roles: string[];
  permissions: string[];
  cashPointRights: CashPointRights;
}

/** A new member: the password only here, no active or second-factor flag. */
export interface StaffCreateBody extends StaffSaveFields {
  password: string;
}

/** A change: `newPassword` only when one was typed. */
export interface StaffUpdateBody extends StaffSaveFields {
  isActive: boolean;
  totpRequired: boolean;
  newPassword?: string;
}

const wholeNumber: FieldReader<number> = (value) => {
  const number = num(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
};

const onlyText: FieldReader<string> = (value) => (typeof value === 'string' ? value : undefined);

/** Only an exact true counts, so a right sent as "ja" or 1 is not granted. */
const flag = [bool, false] as const;

const parseRights = recordParser<CashPointRights>({
  required: {
    denyLogin: flag,
    canClose: flag,
    canCloseDay: flag,
    stornoLevel: [wholeNumber, 0],
    onlyOwnTables: flag,
    payAllTables: flag,
    denyMoveTable: flag,
    denyPay: flag,
    denyOpenInvoice: flag,
    denySpending: flag,
    denyOpenCashDrawer: flag,
    isCustomer: flag,
    roleId: [wholeNumber, 0],
    adminPaymentTypes: flag,
    stockManager: flag,
    allowRabatt: flag,
    hideUmsatz: flag,
    hideDiscoStats: flag,
    tabletShowAllBons: flag,
    isDriver: flag,
    canEcRefund: flag,
  },
});

const rightsReader: FieldReader<CashPointRights> = (value) => parseRights(value) ?? undefined;

const parseRecord = recordParser<StaffMember>({
  required: {
    username: [onlyText, ''],
    name: [onlyText, ''],
    roles: [listOf(onlyText), []],
    // Only an explicit false takes a member out; a record without the flag is active.
    isActive: [bool, true],
    hasPhoto: flag,
    personalNumber: [wholeNumber, 0],
  },
  optional: {
    firstName: onlyText,
    lastName: onlyText,
    nickName: onlyText,
    email: onlyText,
    phone: onlyText,
    mobile: onlyText,
    street: onlyText,
    street2: onlyText,
    zipCode: onlyText,
    city: onlyText,
    gender: wholeNumber,
    birthday: onlyText,
    birthCity: onlyText,
    workEnter: onlyText,
    workLeave: onlyText,
    cardId: text,
    discoEigenverbrauch: num,
    hourlyWage: num,
    employmentType: wholeNumber,
    weeklyTargetHours: num,
    vacationDaysPerYear: wholeNumber,
    positionIds: listOf(text),
    permissions: listOf(onlyText),
    cashPointRights: rightsReader,
    totpRequired: bool,
    totpEnabled: bool,
    totpEnrolledAt: onlyText,
    lastLogin: onlyText,
  },
});

/** Reads one record; a record without an id is dropped, as nobody could open or sign in with it. */
export function parseStaffMember(value: unknown): StaffMember | null {
  const record = parseRecord(value);
  if (!record) return null;
  const id = text((value as Record<string, unknown>)['id']);
  return id ? { ...record, id } : null;
}

export function parseStaffMembers(value: unknown): StaffMember[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseStaffMember).filter((member): member is StaffMember => member !== null);
}

/** Only active members who are not barred from the cash desk are offered for a switch. */
export function maySwitchTo(member: StaffMember): boolean {
  return member.isActive && member.cashPointRights?.denyLogin !== true;
}

/** Active members marked as drivers, the ones the dispatch offers. */
export function isActiveDriver(member: StaffMember): boolean {
  return member.isActive && member.cashPointRights?.isDriver === true;
}

/** "Lastname, Firstname"; without a last name the server's name, then the user name. */
export function staffDisplayName(member: Pick<StaffMember, 'lastName' | 'firstName' | 'name' | 'username'>): string {
  const last = member.lastName ?? '';
  if (last) return member.firstName ? `${last}, ${member.firstName}` : last;
  return member.name || member.username;
}
