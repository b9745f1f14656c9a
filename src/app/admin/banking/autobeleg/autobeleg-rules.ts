import type { AutoBelegEntry, AutoBelegFetchResult, AutoBelegRule } from '@domain/autobeleg';

/** Entries asked for at once, in the inbox and the history. */
export const ENTRY_PAGE = 50;

/** "3 neu, 1 Duplikate", with the mailboxes named when more than one brought results. */
export function fetchResultLine(result: AutoBelegFetchResult): string {
  let line = `${result.newEntries} neu, ${result.skippedDuplicates} Duplikate`;
  if (result.accountResults.length > 1) {
    for (const account of result.accountResults) line += ` | ${account.accountName}: ${account.newEntries} neu`;
  }
  return line;
}

/** A conversion needs at least one amount above 0. */
export function hasAmount(...amounts: (number | null | undefined)[]): boolean {
  return amounts.some((amount) => typeof amount === 'number' && amount > 0);
}

/** The converted and ignored entries together, newest mail first. */
export function historyList(converted: readonly AutoBelegEntry[], ignored: readonly AutoBelegEntry[]): AutoBelegEntry[] {
  return [...converted, ...ignored].sort((a, b) => (b.emailDate > a.emailDate ? 1 : b.emailDate < a.emailDate ? -1 : 0));
}

/** The rule's amount in the list: the fixed amount when set and not 0, else its default parts. */
export function ruleAmount(rule: Pick<AutoBelegRule, 'fixedAmount' | 'defaultAmountNormal' | 'defaultAmountReduced' | 'defaultAmountTaxFree'>): number {
  if (rule.fixedAmount) return rule.fixedAmount;
  return rule.defaultAmountNormal + rule.defaultAmountReduced + rule.defaultAmountTaxFree;
}

export function statusBadge(status: number): string {
  return status === 0 ? 'Offen' : 'Geprüft';
}

/** "dd.MM." of a date. */
export function dayMonth(value: string): string {
  const match = /^\d{4}-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[2]}.${match[1]}.` : '';
}

const SCROLL_SLACK_PX = 100;

/** Whether a scrolled list is close enough to its end to ask for the next page. */
export function nearEnd(event: Event): boolean {
  const area = event.target as HTMLElement;
  return area.scrollHeight - area.scrollTop - area.clientHeight < SCROLL_SLACK_PX;
}
