/*
 * Checks the lead counters on small hand-made lists: first the totals for a whole list, then the
 * rows grouped by agent. Both suites build their leads with the same helper, and the expected
 * objects spell out all five counters, so a status that lands in a wrong counter fails the case.
 */
import type { SalesAgent, SalesLead } from '@domain/sales';
import { countFunnel, funnelByAgent } from './sales-funnel';

/**
 * Leaves the agent key out when none is given, so the lead is unassigned. Two leads of the same
 * status and agent share an id, which does not matter here as the counting never reads it.
 */
const lead = (status: string, agent?: string): SalesLead => ({
  id: `${status}-${agent}`,
  name: status,
  type: '',
  status,
  createdAt: '',
  ...(agent ? { assignedAgentPartnerId: agent } : {}),
});
/**
 * The cast stands in for a full agent: grouping reads just these two fields.
 */
const agent = (partnerId: string, companyName: string) => ({ partnerId, companyName }) as SalesAgent;

describe('countFunnel', () => {
  it.each([
    { name: 'no leads', leads: [], counts: { total: 0, assigned: 0, contacted: 0, converted: 0, lost: 0 } },
    {
      name: 'Neu, Demo, Aktiv and Verloren of one agent',
      leads: [lead('Neu', 'a'), lead('Demo', 'a'), lead('Aktiv', 'a'), lead('Verloren', 'a')],
      counts: { total: 4, assigned: 4, contacted: 2, converted: 1, lost: 1 },
    },
    { name: 'an unassigned new lead counts only in total', leads: [lead('Neu')], counts: { total: 1, assigned: 0, contacted: 0, converted: 0, lost: 0 } },
    {
      name: 'every contacted stage, none lost',
      leads: [lead('Kontaktiert'), lead('Demo'), lead('Vertrag'), lead('Aktiv')],
      counts: { total: 4, assigned: 0, contacted: 4, converted: 1, lost: 0 },
    },
    { name: 'an unknown status counts only in total', leads: [lead('Irgendwas', 'a')], counts: { total: 1, assigned: 1, contacted: 0, converted: 0, lost: 0 } },
  ])('$name', ({ leads, counts }) => {
    expect(countFunnel(leads)).toEqual(counts);
  });
});

describe('funnelByAgent', () => {
  it('names groups by the agent list, else by partner id, and leaves out unassigned leads', () => {
    // "ghost" is not in the agent list, so its row falls back to the partner id as name. The
    // second lead has no agent and gives no row.
    const rows = funnelByAgent([lead('Neu', 'a'), lead('Neu'), lead('Aktiv', 'ghost')], [agent('a', 'Ventas')]);
    expect(rows.map((row) => [row.partnerId, row.name, row.total, row.converted])).toEqual([
      ['a', 'Ventas', 1, 0],
      ['ghost', 'ghost', 1, 1],
    ]);
  });

  it('sorts by total, highest first, keeping first-lead order on a tie', () => {
    // All three agents reach 3 leads, so the order can come only from their first leads: b, c, a,
    // which is not alphabetical.
    const leads = [
      lead('Neu', 'b'),
      lead('Neu', 'c'),
      lead('Demo', 'b'),
      lead('Demo', 'a'),
      lead('Aktiv', 'c'),
      lead('Aktiv', 'a'),
      lead('Neu', 'a'),
      lead('Neu', 'b'),
      lead('Neu', 'c'),
    ];
    expect(funnelByAgent(leads, []).map((row) => row.partnerId)).toEqual(['b', 'c', 'a']);
    // x comes first in the list but has 1 lead against 2 for y, so the total outranks the
    // first-lead order.
    const more = [lead('Neu', 'x'), lead('Neu', 'y'), lead('Neu', 'y')];
    expect(funnelByAgent(more, []).map((row) => row.partnerId)).toEqual(['y', 'x']);
  });
});
