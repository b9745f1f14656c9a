import type { StaffMember } from '@domain/staff';
import { formatMoney, parseServerDate } from '@shared/util';

/** "Nachname, Vorname"; without a last name the display name, else the user name. */
export function staffName(member: Pick<StaffMember, 'lastName' | 'firstName' | 'name' | 'username'>): string {
  if (member.lastName) return member.firstName ? `${member.lastName}, ${member.firstName}` : member.lastName;
  return member.name || member.username;
}

/** An amount with two decimals in German notation; the screen writes " €" after it. */
export const fmt = (amount: number): string => formatMoney(amount, false);

/** The receipt's local date as "24.12.25"; an unreadable value gives "". */
export function formatDate(value: string): string {
  const date = parseServerDate(value);
  if (!date) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear() % 100)}`;
}

/** Rates and counts as the server sends them: shortest plain form, decimal point, no grouping. */
export const asSent = (value: number): string => String(value);
