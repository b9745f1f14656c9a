import type { Article } from '@domain/articles';
import type { Schankanlage, SchankanlageStatus } from '@domain/beverage-system';
import type { StaffMember } from '@domain/staff';

export type StatusTone = 'grey' | 'red' | 'green' | 'yellow';

export interface StatusView {
  label: string;
  tone: StatusTone;
  icon: string;
}

/** The first rule that applies; a system without a reported state is still connecting. */
export function statusView(system: Pick<Schankanlage, 'isEnabled'>, status: SchankanlageStatus | undefined): StatusView {
  if (!system.isEnabled) return { label: 'Deaktiviert', tone: 'grey', icon: 'fa-circle-minus' };
  if ((status?.errorCount ?? 0) > 0) return { label: 'Fehler', tone: 'red', icon: 'fa-triangle-exclamation' };
  if (status?.isConnected === true) return { label: 'Verbunden', tone: 'green', icon: 'fa-circle-check' };
  return { label: 'Verbindet…', tone: 'yellow', icon: 'fa-arrows-rotate' };
}

export function statusOf(id: string, statuses: readonly SchankanlageStatus[]): SchankanlageStatus | undefined {
  return statuses.find((status) => status.schankanlageId === id);
}

export function isSerial(system: Pick<Schankanlage, 'connectionType'>): boolean {
  return system.connectionType === 'Serial';
}

/** The simulator needs no link: no connection section, no reconnect or reset. */
export function showsConnection(system: Pick<Schankanlage, 'protocol'>): boolean {
  return system.protocol !== 'Simulator';
}

/** The list's "Verbindung" column. */
export function connectionText(system: Schankanlage): string {
  if (isSerial(system)) return system.serialPort ?? '';
  return `${system.ip}:${system.port ?? ''}`;
}

/** Articles the systems know, in the article list's order. */
export function beverageArticles(articles: readonly Article[]): Article[] {
  return articles.filter((article) => (article.beveragePlu ?? 0) > 0);
}

export interface WaiterChoice {
  id: string;
  name: string;
  personalNumber: number;
}

export function waiterChoices(staff: readonly StaffMember[]): WaiterChoice[] {
  return staff.map((member) => ({ id: member.id, name: member.name, personalNumber: member.personalNumber ?? 0 }));
}

/** Only staff with a waiter number can book at a system. */
export function beverageStaff(staff: readonly WaiterChoice[]): WaiterChoice[] {
  return staff.filter((member) => member.personalNumber > 0);
}

/** The test booking's request, or null while no dispensed article is chosen. */
export function testBookingRequest(
  articles: readonly Article[],
  articleId: string,
  kellnerNr: number,
  quantity: number | null,
): { plu: number; kellnerNr: number; quantity: number } | null {
  const article = articles.find((candidate) => candidate.id === articleId);
  const plu = article?.beveragePlu ?? 0;
  if (!articleId || plu <= 0) return null;
  return { plu, kellnerNr: kellnerNr || 0, quantity: quantity ?? 1 };
}

/** "HH:mm:ss.SSS" in local time; the text as sent when it is no date. */
export function logTime(timestamp: string): string {
  const date = new Date(timestamp);
  if (!timestamp || Number.isNaN(date.getTime())) return timestamp;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
