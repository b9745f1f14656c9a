/*
 * Checks two rules of BookingRecordPage through an empty host component behind a route: only the
 * newest list request may fill the list, and a page configured without update and remove leaves a
 * saved record alone. Each list call of the host puts a fresh Subject into a module-level array,
 * so a test decides when and in which order the answers arrive. The array is emptied before each
 * test because the cases address requests by index.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { Subject } from 'rxjs';
import { BookingRecordPage } from './booking-record-page';

interface Entry {
  id: string;
  name: string;
}

/** Every list request gets its own answer, sent when the test says so. */
const lists: Subject<ApiResponse<Entry[]>>[] = [];
/**
 * Never answered here; its observed flag tells whether a create request has a subscriber.
 */
const created = new Subject<ApiResponse<Entry>>();
const confirm = vi.fn();

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ReadOnlyPageComponent {
  /**
   * The configuration has neither update nor remove, which the last test relies on. As a field
   * initialiser it runs inside Angular's injection context.
   */
  readonly page = new BookingRecordPage<Entry, Entry>({
    texts: { createError: 'Fehler beim Speichern', updateError: 'Fehler beim Speichern' },
    blank: () => ({ id: '', name: '' }),
    emptyForm: () => ({ id: '', name: '' }),
    toForm: (entry) => ({ ...entry }),
    list: () => {
      const answer = new Subject<ApiResponse<Entry[]>>();
      lists.push(answer);
      return answer;
    },
    create: () => created,
  });
}

describe('BookingRecordPage', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    lists.length = 0;
    // The question would be answered with yes, so a delete that got as far as asking would not be
    // stopped by the dialog.
    confirm.mockResolvedValue('confirm');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'page', component: ReadOnlyPageComponent }]),
        provideLocationMocks(),
        { provide: ConfirmDialogService, useValue: { confirm } },
        { provide: ErrorDialogService, useValue: { showApiError: vi.fn(), showHttpError: vi.fn() } },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  // Navigates, makes sure the activated component is the host, and hands out its page object once
  // the fixture has settled.
  async function open(url: string): Promise<BookingRecordPage<Entry, Entry>> {
    const { page } = await harness.navigateByUrl(url, ReadOnlyPageComponent);
    await harness.fixture.whenStable();
    return page;
  }

  // order holds request indexes in the order they are answered. With [1, 0] 'Neu' arrives first,
  // and the stale 'Alt' after it must change nothing.
  it.each([
    { name: 'the older answer arrives last', order: [1, 0], shown: ['Neu'] },
    { name: 'the answers arrive in order', order: [0, 1], shown: ['Neu'] },
  ])('only the newest list request fills the list when $name', async ({ order, shown }) => {
    const page = await open('/page');
    page.load();
    page.load();
    const answers = [
      { success: true, data: [{ id: 'a', name: 'Alt' }] },
      { success: true, data: [{ id: 'b', name: 'Neu' }] },
    ];
    for (const index of order) lists[index].next(answers[index]);
    expect(page.items().map((entry) => entry.name)).toEqual(shown);
  });

  it('without update and remove a saved record is neither sent nor deleted', async () => {
    const page = await open('/page');
    page.load();
    lists[0].next({ success: true, data: [{ id: 'a', name: 'Alt' }] });
    // The record is opened and edited first, so that a save or a delete would have something to
    // act on.
    page.selectItem(page.items()[0]);
    page.patchForm({ name: 'geändert' });
    page.save();
    await page.deleteItem();
    // No save is pending, no question was asked, and create has no subscriber: the edited record
    // does not slip through as a new one.
    expect([page.saving(), confirm.mock.calls.length, created.observed]).toEqual([false, 0, false]);
  });
});
