import { customerTotalCredit, type Customer } from '@domain/customers';
import { formatDateTimeText, formatMoney } from '@shared/util';
import type { CustomerDataSubTab } from './data/customer-form.service';

/** Every shell tab, the map included, which is reached only through the URL. */
export const SHELL_TABS = ['list', 'balance', 'groups', 'vouchers', 'map', 'invoices', 'quotes'] as const;
export type ShellTab = (typeof SHELL_TABS)[number];

export const DETAIL_TABS = ['data', 'balance', 'points', 'receipts', 'invoices', 'quotes', 'subscriptions', 'documents', 'tickets'] as const;
export type DetailTab = (typeof DETAIL_TABS)[number];

export interface PageSwitches {
  expert: boolean;
  finance: boolean;
}

export interface DetailSwitches extends PageSwitches {
  mobile: boolean;
  operator: boolean;
}

/** The `shell` parameter as a tab: anything unknown, or nothing, is the list. */
export function shellTabOf(value: string | null | undefined): ShellTab {
  return (SHELL_TABS as readonly string[]).includes(value ?? '') ? (value as ShellTab) : 'list';
}

export function detailTabOf(value: string | null | undefined): DetailTab | null {
  return (DETAIL_TABS as readonly string[]).includes(value ?? '') ? (value as DetailTab) : null;
}

const SHELL_FACES: Record<Exclude<ShellTab, 'map'>, { key: string; icon: string }> = {
  list: { key: 'admin.people.customers.shellTab.list', icon: 'fa-users' },
  balance: { key: 'admin.people.customers.shellTab.balance', icon: 'fa-wallet' },
  groups: { key: 'admin.people.customers.shellTab.groups', icon: 'fa-layer-group' },
  vouchers: { key: 'admin.people.customers.shellTab.vouchers', icon: 'fa-ticket' },
  invoices: { key: 'admin.people.customers.shellTab.invoices', icon: 'fa-file-invoice' },
  quotes: { key: 'admin.people.customers.shellTab.quotes', icon: 'fa-file-signature' },
};

export interface ShellTabButton {
  id: ShellTab;
  key: string;
  icon: string;
}

/** The shell tab bar's buttons in their order; invoices and quotes only with the finance switch. */
export function visibleShellTabs(finance: boolean): ShellTabButton[] {
  const ids: Exclude<ShellTab, 'map'>[] = ['list', 'balance', 'groups', 'vouchers', ...(finance ? (['invoices', 'quotes'] as const) : [])];
  return ids.map((id) => ({ id, ...SHELL_FACES[id] }));
}

export interface DetailTabButton {
  id: DetailTab;
  key: string;
  badge: string | null;
  badgeTone: 'green' | 'orange' | 'plain';
}

export interface DetailTabInputs {
  customer: Pick<Customer, 'accountBalance' | 'bonusBalance' | 'loyaltyPoints' | 'documents'>;
  /** The open customer's tickets once loaded; null before. */
  ticketCount: number | null;
}

/** The detail tab bar of an existing customer: which tabs show, in order, and their badges. */
export function visibleDetailTabs(switches: DetailSwitches, { customer, ticketCount }: DetailTabInputs): DetailTabButton[] {
  const finance = !switches.mobile && switches.finance;
  const credit = (customer.accountBalance ?? 0) > 0 || (customer.bonusBalance ?? 0) > 0;
  const points = customer.loyaltyPoints ?? 0;
  const documents = customer.documents?.length ?? 0;
  const tabs: (DetailTabButton | false)[] = [
    { id: 'data', key: 'admin.people.customers.detail.tab.data', badge: null, badgeTone: 'plain' },
    { id: 'balance', key: 'admin.people.customers.shellTab.balance', badge: credit ? formatMoney(customerTotalCredit(customer)) : null, badgeTone: 'green' },
    switches.expert && { id: 'points', key: 'admin.people.customers.detail.tab.points', badge: points > 0 ? String(points) : null, badgeTone: 'orange' },
    { id: 'receipts', key: 'admin.people.customers.detail.tab.receipts', badge: null, badgeTone: 'plain' },
    finance && { id: 'invoices', key: 'admin.people.customers.shellTab.invoices', badge: null, badgeTone: 'plain' },
    finance && { id: 'quotes', key: 'admin.people.customers.detail.tab.quotes', badge: null, badgeTone: 'plain' },
    finance && switches.expert && { id: 'subscriptions', key: 'admin.people.customers.detail.tab.subscriptions', badge: null, badgeTone: 'plain' },
    switches.expert && { id: 'documents', key: 'admin.people.customers.detail.tab.documents', badge: documents > 0 ? String(documents) : null, badgeTone: 'plain' },
    !switches.mobile &&
      switches.expert &&
      switches.operator && { id: 'tickets', key: 'admin.people.customers.detail.tab.tickets', badge: ticketCount ? String(ticketCount) : null, badgeTone: 'plain' },
  ];
  return tabs.filter((tab): tab is DetailTabButton => tab !== false);
}

const EXPERT_DETAIL_TABS: readonly DetailTab[] = ['points', 'subscriptions', 'documents', 'tickets'];
const FINANCE_DETAIL_TABS: readonly DetailTab[] = ['invoices', 'quotes', 'subscriptions'];
const GUARDED_SUB_TABS: readonly CustomerDataSubTab[] = ['bank', 'credit', 'conditions'];

/** The detail tab once expert mode or the finance switch went off. */
export function resetDetailTab(tab: DetailTab, { expert, finance }: PageSwitches): DetailTab {
  if (!expert && EXPERT_DETAIL_TABS.includes(tab)) return 'data';
  if (!finance && FINANCE_DETAIL_TABS.includes(tab)) return 'data';
  return tab;
}

export function resetDataSubTab(tab: CustomerDataSubTab, { expert, finance }: PageSwitches): CustomerDataSubTab {
  return (!expert || !finance) && GUARDED_SUB_TABS.includes(tab) ? 'address' : tab;
}

export function resetShellTab(tab: ShellTab, finance: boolean): ShellTab {
  return !finance && (tab === 'invoices' || tab === 'quotes') ? 'list' : tab;
}

/** The detail footer's two lines. */
export function customerFooter(customer: Pick<Customer, 'createdDate' | 'changedDate' | 'changedBy'>): { created: string; changed: string } {
  const when = (value: string | null | undefined) => (value ? formatDateTimeText(value) || value : '');
  const by = customer.changedBy ? ` (${customer.changedBy})` : '';
  return { created: `Erstellt: ${when(customer.createdDate)}`, changed: `Letzte Änderung: ${when(customer.changedDate)}${by}` };
}

/** The customer before or after the open one among the rows shown; null at either end or when it is not shown. */
export function neighbourOf<C extends { id: string }>(shown: readonly C[], openId: string | null | undefined, step: -1 | 1): C | null {
  const index = openId ? shown.findIndex((customer) => customer.id === openId) : -1;
  if (index < 0) return null;
  return shown[index + step] ?? null;
}

export interface UrlParams {
  shell: string | null;
  id: string | null;
  tab: string | null;
}

export interface FormState {
  isOpen: boolean;
  /** The existing customer open in the form; null for a new one or a closed form. */
  openId: string | null;
  detailTab: DetailTab;
}

/** What a change of the URL asks of the page. */
export type UrlSyncStep =
  | { kind: 'close'; shell: ShellTab }
  | { kind: 'shell'; shell: ShellTab }
  | { kind: 'tab'; tab: DetailTab }
  | { kind: 'open'; id: string; tab: DetailTab | null }
  | { kind: 'none' };

export function urlSyncStep(params: UrlParams, form: FormState): UrlSyncStep {
  const shell = shellTabOf(params.shell);
  const tab = detailTabOf(params.tab);
  if (!params.id) return form.isOpen ? { kind: 'close', shell } : { kind: 'shell', shell };
  if (form.isOpen && params.id === form.openId) return tab && tab !== form.detailTab ? { kind: 'tab', tab } : { kind: 'none' };
  return { kind: 'open', id: params.id, tab };
}

/** The URL values of a shell tab, a detail tab: their defaults are written as absent. */
export const shellParam = (tab: ShellTab): string | null => (tab === 'list' ? null : tab);
export const tabParam = (tab: DetailTab): string | null => (tab === 'data' ? null : tab);
