import { bool, num } from '@core/api';

/** A staff member as the staff list sends it; only the fields the staff switch, the dispensing systems and the delivery dispatch read. */
export interface StaffMember {
  id: string;
  username: string;
  name: string;
  firstName?: string;
  lastName?: string;
  nickName?: string;
  isActive: boolean;
  hasPhoto: boolean;
  /** `isDriver`: the member delivers orders. */
  cashPointRights?: { denyLogin?: boolean; isDriver?: boolean };
  /** Waiter number of the dispensing systems; 0 when the record has none. */
  personalNumber?: number;
}

function wholeNumber(value: unknown): number {
  const number = num(value);
  return number !== undefined && Number.isInteger(number) ? number : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads one list entry; an entry without an id is dropped, as nobody could sign in with it. */
export function parseStaffMember(value: unknown): StaffMember | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = record['id'];
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
  const rights = record['cashPointRights'];
  const rightsRecord = rights && typeof rights === 'object' ? (rights as Record<string, unknown>) : {};
  const denyLogin = rightsRecord['denyLogin'] === true;
  const isDriver = rightsRecord['isDriver'] === true;
  return {
    id: String(id),
    username: text(record['username']),
    name: text(record['name']),
    firstName: optionalText(record['firstName']),
    lastName: optionalText(record['lastName']),
    nickName: optionalText(record['nickName']),
    // Only an explicit false takes a member out; a record without the flag is active.
    isActive: bool(record['isActive']) ?? true,
    hasPhoto: record['hasPhoto'] === true,
    cashPointRights: { denyLogin, isDriver },
    personalNumber: wholeNumber(record['personalNumber']),
  };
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
