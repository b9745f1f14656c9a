import { hasRole, type CashPointRights } from '@core/auth';
import { applyRolePreset, defaultRights, STAFF_STOCK_PERMISSIONS, type StaffMember, type StaffSaveFields } from '@domain/staff';

/** The editor's values; texts are never absent, numbers are null while empty. */
export interface StaffFormData {
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  nickName: string;
  email: string;
  phone: string;
  mobile: string;
  street: string;
  street2: string;
  zipCode: string;
  city: string;
  birthCity: string;
  cardId: string;
  birthday: string;
  workEnter: string;
  workLeave: string;
  gender: number | null;
  discoEigenverbrauch: number | null;
  hourlyWage: number | null;
  employmentType: number | null;
  weeklyTargetHours: number | null;
  vacationDaysPerYear: number | null;
  positionIds: string[];
  roles: string[];
  permissions: string[];
  cashPointRights: CashPointRights;
  isActive: boolean;
  totpRequired?: boolean;
}

export type StaffTextField =
  | 'username'
  | 'password'
  | 'firstName'
  | 'lastName'
  | 'nickName'
  | 'email'
  | 'phone'
  | 'mobile'
  | 'street'
  | 'street2'
  | 'zipCode'
  | 'city'
  | 'birthCity'
  | 'cardId'
  | 'birthday'
  | 'workEnter'
  | 'workLeave';
export type StaffNumberField = 'gender' | 'discoEigenverbrauch' | 'hourlyWage' | 'employmentType' | 'weeklyTargetHours' | 'vacationDaysPerYear';

const OPTIONAL_TEXTS = [
  'firstName',
  'lastName',
  'nickName',
  'email',
  'phone',
  'mobile',
  'street',
  'street2',
  'zipCode',
  'city',
  'birthday',
  'birthCity',
  'workEnter',
  'workLeave',
  'cardId',
] as const;
const OPTIONAL_NUMBERS = ['discoEigenverbrauch', 'hourlyWage', 'employmentType', 'weeklyTargetHours', 'vacationDaysPerYear'] as const;

const day = (value: string | undefined): string => (value ?? '').slice(0, 10);

/** The form of a stored member, or of a new one: role Cashier, but the default rights until a role is ticked. */
export function staffFormFrom(member: StaffMember | null): StaffFormData {
  return {
    username: member?.username ?? '',
    password: '',
    firstName: member?.firstName ?? '',
    lastName: member?.lastName ?? '',
    nickName: member?.nickName ?? '',
    email: member?.email ?? '',
    phone: member?.phone ?? '',
    mobile: member?.mobile ?? '',
    street: member?.street ?? '',
    street2: member?.street2 ?? '',
    zipCode: member?.zipCode ?? '',
    city: member?.city ?? '',
    birthCity: member?.birthCity ?? '',
    cardId: member?.cardId ?? '',
    birthday: day(member?.birthday),
    workEnter: day(member?.workEnter),
    workLeave: day(member?.workLeave),
    gender: member?.gender ?? null,
    discoEigenverbrauch: member?.discoEigenverbrauch ?? null,
    hourlyWage: member?.hourlyWage ?? null,
    employmentType: member?.employmentType ?? null,
    weeklyTargetHours: member?.weeklyTargetHours ?? null,
    vacationDaysPerYear: member?.vacationDaysPerYear ?? null,
    positionIds: [...(member?.positionIds ?? [])],
    roles: member ? [...member.roles] : ['Cashier'],
    permissions: [...(member?.permissions ?? [])],
    cashPointRights: member?.cashPointRights ? { ...member.cashPointRights } : defaultRights(),
    isActive: member ? member.isActive : true,
    ...(member ? { totpRequired: member.totpRequired ?? false } : {}),
  };
}

/** A first or last name of blanks counts as missing. */
export function namesMissing(form: Pick<StaffFormData, 'firstName' | 'lastName'>): boolean {
  return form.firstName.trim() === '' || form.lastName.trim() === '';
}

/** The fields both saves send: empty texts and empty numbers are left out, 0 travels as 0. */
export function staffSaveFields(form: StaffFormData): StaffSaveFields {
  const fields: StaffSaveFields = {
    username: form.username,
    gender: form.gender,
    positionIds: [...form.positionIds],
    roles: [...form.roles],
    permissions: [...form.permissions],
    cashPointRights: { ...form.cashPointRights },
  };
  for (const field of OPTIONAL_TEXTS) if (form[field] !== '') fields[field] = form[field];
  for (const field of OPTIONAL_NUMBERS) {
    const value = form[field];
    if (value !== null && Number.isFinite(value)) fields[field] = value;
  }
  return fields;
}

/**
 * Unticking drops the role and keeps every right; ticking appends it and writes its preset over the rights.
 * The stored names count without regard to case, as the server may send "admin" for "Admin".
 */
export function toggleRole(form: StaffFormData, role: string): StaffFormData {
  if (hasRole(form.roles, role)) return { ...form, roles: form.roles.filter((held) => !hasRole([held], role)) };
  return { ...form, roles: [...form.roles, role], cashPointRights: applyRolePreset(form.cashPointRights, role) };
}

/** "Alle Tische abrechnen": unticked restricts the member to own tables. */
export function setAllTables(rights: CashPointRights, all: boolean): CashPointRights {
  return { ...rights, payAllTables: all, onlyOwnTables: !all };
}

export function togglePermission(permissions: readonly string[], permission: string): string[] {
  return permissions.includes(permission) ? permissions.filter((held) => held !== permission) : [...permissions, permission];
}

export interface StockTick {
  permission: string;
  ticked: boolean;
  disabled: boolean;
}

/** "stock.manage" holds every other stock right: those show ticked and locked while it is held. */
export function stockTicks(permissions: readonly string[]): StockTick[] {
  const manage = permissions.includes('stock.manage');
  return STAFF_STOCK_PERMISSIONS.map((permission) => {
    const full = permission === 'stock.manage';
    return { permission, ticked: permissions.includes(permission) || (!full && manage), disabled: !full && manage };
  });
}

/** The record bar's title: "Last, First", one of them alone, or the user name. */
export function staffFormTitle(form: Pick<StaffFormData, 'lastName' | 'firstName' | 'username'>): string {
  return [form.lastName, form.firstName].filter((part) => part !== '').join(', ') || form.username;
}
