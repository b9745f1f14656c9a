import type { SalesAgent, SalesLead } from '@domain/sales';

/** The counters of a set of leads. */
export interface SalesFunnelCounts {
  total: number;
  assigned: number;
  contacted: number;
  converted: number;
  lost: number;
}

export interface SalesAgentFunnel extends SalesFunnelCounts {
  readonly partnerId: string;
  readonly name: string;
}

const CONTACTED: ReadonlySet<string> = new Set(['Kontaktiert', 'Demo', 'Vertrag', 'Aktiv']);

export const emptyFunnel = (): SalesFunnelCounts => ({ total: 0, assigned: 0, contacted: 0, converted: 0, lost: 0 });

/** Counts one lead in; a lost lead is not counted as contacted. */
function countLead(counts: SalesFunnelCounts, lead: SalesLead): void {
  counts.total += 1;
  if (lead.assignedAgentPartnerId) counts.assigned += 1;
  if (CONTACTED.has(lead.status)) counts.contacted += 1;
  if (lead.status === 'Aktiv') counts.converted += 1;
  if (lead.status === 'Verloren') counts.lost += 1;
}

export function countFunnel(leads: readonly SalesLead[]): SalesFunnelCounts {
  const counts = emptyFunnel();
  for (const lead of leads) countLead(counts, lead);
  return counts;
}

/**
 * One row per agent with assigned leads, most leads first; equal totals keep the order of
 * their first lead. An agent missing from the list is named by its partner id.
 */
export function funnelByAgent(leads: readonly SalesLead[], agents: readonly SalesAgent[]): SalesAgentFunnel[] {
  const groups = new Map<string, SalesFunnelCounts>();
  for (const lead of leads) {
    const partnerId = lead.assignedAgentPartnerId;
    if (!partnerId) continue;
    let counts = groups.get(partnerId);
    if (!counts) groups.set(partnerId, (counts = emptyFunnel()));
    countLead(counts, lead);
  }
  const names = new Map(agents.map((agent) => [agent.partnerId, agent.companyName]));
  // Array.prototype.sort is stable, so equal totals stay in first-lead order.
  return [...groups].map(([partnerId, counts]) => ({ partnerId, name: names.get(partnerId) ?? partnerId, ...counts })).sort((a, b) => b.total - a.total);
}
