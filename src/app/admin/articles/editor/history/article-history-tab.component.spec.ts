/*
 * Renders the history tab with or without entries and reads the table back as rows of trimmed cell
 * texts, so order, date format and empty values can be compared in one step.
 */
import { TestBed } from '@angular/core/testing';
import type { ArticleChangeLogEntry } from '@domain/articles';
import { ArticleHistoryTabComponent } from './article-history-tab.component';

function render(entries?: ArticleChangeLogEntry[]): HTMLElement {
  const fixture = TestBed.createComponent(ArticleHistoryTabComponent);
  // Leaving the input unset exercises its default; an empty array is truthy and is therefore
  // passed on, so both cases are really distinct.
  if (entries) fixture.componentRef.setInput('entries', entries);
  fixture.detectChanges();
  return fixture.nativeElement;
}

const cells = (host: HTMLElement) => [...host.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent!.trim()));

describe('ArticleHistoryTabComponent', () => {
  it.each([undefined, []])('without entries (%s) shows only the empty note', (entries) => {
    const host = render(entries);
    expect(host.querySelector('table')).toBeNull();
    expect(host.textContent).toContain('Keine Änderungen protokolliert.');
  });

  // null and an empty string must look the same, and dates appear as day, month and two-digit
  // year.
  it('shows the rows in the order given, empty values as empty cells', () => {
    const host = render([
      { changedDate: '2026-01-01T09:05:00', changedBy: 'anna', field: 'price', oldValue: '3.2', newValue: '3.5' },
      { changedDate: '2026-03-02T18:30:00', changedBy: 'ben', field: 'barcode', oldValue: null, newValue: '' },
    ]);
    expect(cells(host)).toEqual([
      ['01.01.26 09:05', 'anna', 'price', '3.2', '3.5'],
      ['02.03.26 18:30', 'ben', 'barcode', '', ''],
    ]);
    expect(host.querySelector('tbody .history__old')?.textContent).toBe('3.2');
  });
});
