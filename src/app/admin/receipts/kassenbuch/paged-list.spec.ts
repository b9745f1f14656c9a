/*
 * Feeds both list classes by hand, so that a test decides when and in which order answers arrive.
 * pagedList() stores each page request beside the Subject that answers it; a test calls load() or
 * loadMore(), then answers by the request's index. Assertions read the public signals, which shows
 * items, count, page and flag changing together. LatestRequest runs unmocked, so the late-answer
 * cases cover its dropping of older requests too. nearScrollEnd is a plain calculation, checked
 * from a table.
 */
import type { ApiResponse } from '@core/api';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { PagedList, ReloadedList, nearScrollEnd, type ListPage } from './paged-list';

type Answer = ApiResponse<ListPage<number>>;

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const page = (items: number[], totalCount: number): Answer => ({ success: true, data: { items, totalCount } });

/** A list whose requests the test answers by hand, in any order. */
function pagedList() {
  // The index is the order of asking, not the page number: load, loadMore, load gives pages 1, 2,
  // 1 at indexes 0, 1, 2.
  const requests: { page: number; answer: Subject<Answer> }[] = [];
  const failures: unknown[] = [];
  const list = new PagedList<number>(
    (pageNr) => {
      const answer = new Subject<Answer>();
      requests.push({ page: pageNr, answer });
      return answer;
    },
    (error) => failures.push(error),
  );
  // Completes after the one value, as an HTTP answer does. The list lowers its flag on the value,
  // not on the completion.
  const answer = (index: number, value: Answer) => {
    requests[index].answer.next(value);
    requests[index].answer.complete();
  };
  return { list, requests, failures, answer };
}

describe('PagedList', () => {
  it('replaces the list on a fresh load and appends further pages', () => {
    const { list, requests, answer } = pagedList();
    list.load();
    expect([list.loading(), list.items()]).toEqual([true, []]);
    answer(0, page([1, 2], 4));
    list.loadMore();
    answer(1, page([3, 4], 4));
    expect(requests.map((request) => request.page)).toEqual([1, 2]);
    expect([list.items(), list.totalCount(), list.page(), list.loading()]).toEqual([[1, 2, 3, 4], 4, 2, false]);
  });

  it('a fresh load empties the list and starts again at page 1', () => {
    const { list, requests, answer } = pagedList();
    list.load();
    answer(0, page([1, 2], 4));
    list.loadMore();
    answer(1, page([3, 4], 4));
    list.load();
    // Checked before the second load is answered: load() empties the items and resets the page at
    // once, while the count stays at 4 until the new answer arrives.
    expect([list.items(), list.page()]).toEqual([[], 1]);
    expect(requests.at(-1)?.page).toBe(1);
  });

  // Request 0 fills the list, request 1 is the one that must lose (page 2 or another page 1), and
  // request 2 is the fresh load that wins.
  it.each([
    { name: 'a late further page', first: 'append' as const },
    { name: 'a late earlier search', first: 'fresh' as const },
  ])('drops $name when a fresh load has started meanwhile', ({ first }) => {
    const { list, answer } = pagedList();
    list.load();
    answer(0, page([1, 2], 10));
    if (first === 'append') list.loadMore();
    else list.load();
    list.load();
    // The newest request is answered first, so the late one meets a finished list. Let through, it
    // would add 3 and 4 to the 7 or replace it, and set the count to 10.
    answer(2, page([7], 1));
    answer(1, page([3, 4], 10));
    expect([list.items(), list.totalCount(), list.loading()]).toEqual([[7], 1, false]);
  });

  // In the pending row nothing is answered, so loaded and total go unused. In the others
  // loadMore() compares received with the count: 2 of 2 stops, 2 of 3 asks for page 2.
  it.each([
    { name: 'while a page is loading', loaded: 2, total: 10, pending: true, asks: 1 },
    { name: 'once every entry is there', loaded: 2, total: 2, pending: false, asks: 1 },
    { name: 'with entries left to load', loaded: 2, total: 3, pending: false, asks: 2 },
  ])('asks for a further page $name: $asks request(s) in all', ({ loaded, total, pending, asks }) => {
    const { list, requests, answer } = pagedList();
    list.load();
    if (!pending) answer(0, page(range(0, loaded), total));
    list.loadMore();
    expect(requests).toHaveLength(asks);
  });

  it('keeps the newest 2000 entries when scrolling loads more', () => {
    const { list, answer } = pagedList();
    list.load();
    answer(0, page(range(0, 1990), 5000));
    list.loadMore();
    answer(1, page(range(1990, 50), 5000));
    // 1990 + 50 makes 2040 entries; the cap drops the oldest 40 (0 to 39), so the list runs from
    // 40 to 2039. The count remains the server's 5000.
    expect([list.items().length, list.items()[0], list.items().at(-1), list.totalCount()]).toEqual([2000, 40, 2039, 5000]);
  });

  it('keeps list and count on a refusal and reports a failed request', () => {
    const { list, failures, answer, requests } = pagedList();
    list.load();
    answer(0, page([1, 2], 5));
    list.loadMore();
    // A refusal comes as a value, not as an error, so the failure callback stays silent. The flag
    // still drops, and with 2 of 5 received the next loadMore() may ask again.
    answer(1, { success: false, errorMessage: 'nein' });
    expect([list.items(), list.totalCount(), list.loading(), failures]).toEqual([[1, 2], 5, false, []]);
    list.loadMore();
    requests[2].answer.error(new Error('offline'));
    expect([list.items(), list.loading(), failures.length]).toEqual([[1, 2], false, 1]);
  });

  it('writes a local change into the loaded entries only', () => {
    // of() answers during the subscription, so the rows are there as soon as load() returns.
    const list = new PagedList<{ id: string; name: string }>(
      () =>
        of({
          success: true,
          data: {
            items: [
              { id: 'a', name: 'alt' },
              { id: 'b', name: 'b' },
            ],
            totalCount: 2,
          },
        }),
      () => undefined,
    );
    list.load();
    list.replace(
      (item) => item.id === 'a',
      (item) => ({ ...item, name: 'neu' }),
    );
    expect(list.items()).toEqual([
      { id: 'a', name: 'neu' },
      { id: 'b', name: 'b' },
    ]);
  });
});

describe('ReloadedList', () => {
  it('keeps its rows while reloading and takes only the newest answer', () => {
    // These Subjects never complete: a newer load has to displace a request that is still open.
    const answers: Subject<ApiResponse<number[]>>[] = [];
    const list = new ReloadedList<number>(
      () => {
        const answer = new Subject<ApiResponse<number[]>>();
        answers.push(answer);
        return answer;
      },
      (items) => ({ items, totalCount: items.length }),
      () => undefined,
    );
    list.load();
    answers[0].next({ success: true, data: [1, 2] });
    list.load();
    // Unlike PagedList, a reload leaves the old rows in place until its answer arrives, with the
    // flag raised meanwhile.
    expect([list.items(), list.loading()]).toEqual([[1, 2], true]);
    list.load();
    // Answer 2 belongs to the newest load; answer 1 comes after it and must change neither rows
    // nor count.
    answers[2].next({ success: true, data: [5] });
    answers[1].next({ success: true, data: [3, 4] });
    expect([list.items(), list.totalCount(), list.loading()]).toEqual([[5], 1, false]);
  });

  it('reports a failed request and lowers its flag', () => {
    const failures: unknown[] = [];
    const list = new ReloadedList<number>(
      (): Observable<ApiResponse<number[]>> => throwError(() => new Error('offline')),
      (items) => ({ items, totalCount: items.length }),
      (error) => failures.push(error),
    );
    list.load();
    expect([list.loading(), failures.length]).toEqual([false, 1]);
  });
});

describe('nearScrollEnd', () => {
  // With the margin of 100 the limit for a height of 1000 is 900: 500 + 400 just reaches it, 499 +
  // 400 misses by one. Content that fits without scrolling counts as near, since 400 is at least
  // 300.
  it.each([
    { scrollTop: 500, clientHeight: 400, scrollHeight: 1000, near: true },
    { scrollTop: 499, clientHeight: 400, scrollHeight: 1000, near: false },
    { scrollTop: 0, clientHeight: 400, scrollHeight: 400, near: true },
    { scrollTop: 600, clientHeight: 400, scrollHeight: 1000, near: true },
  ])('offset $scrollTop + $clientHeight of $scrollHeight is near the end: $near', ({ near, ...el }) => {
    expect(nearScrollEnd(el)).toBe(near);
  });
});
