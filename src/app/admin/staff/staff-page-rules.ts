import type { StaffStat } from '@domain/analytics';
import { staffDisplayName, type StaffMember } from '@domain/staff';
import { formatDateTimeText, formatNumber } from '@shared/util';

export type StaffPageTab = 'staff' | 'report';
export type StaffDetailTab = 'general' | 'personal' | 'rights' | 'disco' | 'shifts' | 'security';

/** Above this void rate (percent) a report row is marked. */
const VOID_RATE_WARNING = 3;

/** Highest revenue first; the server's order decides among equals. */
export function reportRows(stats: readonly StaffStat[]): StaffStat[] {
  return [...stats].sort((a, b) => b.totalRevenue - a.totalRevenue);
}

export function isHighVoidRate(rate: number): boolean {
  return rate > VOID_RATE_WARNING;
}

export interface ReportRow {
  id: string;
  name: string;
  revenue: string;
  receipts: number;
  avgReceipt: string;
  voids: string;
  voidRate: string;
  highVoidRate: boolean;
  workHours: string;
}

/** One member's figures in the report as they show. */
export function reportRow(stat: StaffStat): ReportRow {
  return {
    id: stat.staffId,
    name: stat.staffName,
    revenue: `${formatNumber(stat.totalRevenue)} €`,
    receipts: stat.receiptCount,
    avgReceipt: `${formatNumber(stat.avgReceiptValue)} €`,
    voids: `${stat.voidCount} (${formatNumber(stat.voidAmount)} €)`,
    voidRate: `${formatNumber(stat.voidRate)} %`,
    highVoidRate: isHighVoidRate(stat.voidRate),
    workHours: `${formatNumber(stat.workHours)} h`,
  };
}

/** "05.03.24 14:07"; a value that is no date shows as sent, an absent one as "-". */
export function staffDateTime(value: string | null | undefined): string {
  if (!value) return '-';
  return formatDateTimeText(value) || value;
}

export interface StaffListRow {
  id: string;
  name: string;
  email: string;
  /** Role ids; their labels follow the language as drawn. */
  roles: readonly string[];
  active: boolean;
  lastLogin: string;
  /** Where the thumbnail comes from; null without a photo. */
  photo: string | null;
}

/** One row of the staff list as it shows; absent parts show "-". */
export function staffListRow(member: StaffMember, thumbUrl: (id: string) => string): StaffListRow {
  return {
    id: member.id,
    name: staffDisplayName(member),
    email: member.email || '-',
    roles: member.roles,
    active: member.isActive,
    lastLogin: staffDateTime(member.lastLogin),
    photo: member.hasPhoto ? thumbUrl(member.id) : null,
  };
}

export function pageTabOf(tab: string | null): StaffPageTab {
  return tab === 'report' ? 'report' : 'staff';
}

export interface DetailTabSwitches {
  expert: boolean;
  disco: boolean;
  shifts: boolean;
  stored: boolean;
}

export interface DetailTabEntry {
  id: StaffDetailTab;
  key: string;
}

/** The editor's tabs in their order, as far as the switches offer them. */
export function visibleDetailTabs(switches: DetailTabSwitches): DetailTabEntry[] {
  const tabs: [StaffDetailTab, boolean][] = [
    ['general', true],
    ['personal', switches.expert],
    ['rights', switches.expert],
    ['disco', switches.stored && switches.disco],
    ['shifts', switches.shifts],
    ['security', switches.stored],
  ];
  return tabs.filter(([, shown]) => shown).map(([id]) => ({ id, key: `admin.people.staff.detailTab.${id}` }));
}

/** Tabs that the expert mode or the nightclub switch took away fall back to "general". */
export function allowedDetailTab(tab: StaffDetailTab, switches: Pick<DetailTabSwitches, 'expert' | 'disco'>): StaffDetailTab {
  if ((tab === 'personal' || tab === 'rights') && !switches.expert) return 'general';
  if (tab === 'disco' && !switches.disco) return 'general';
  return tab;
}
