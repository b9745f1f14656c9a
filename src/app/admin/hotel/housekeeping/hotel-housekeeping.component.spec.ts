/*
 * Tests what the housekeeping page shows when a load fails or is overtaken by a newer choice. The
 * service is replaced by held answers, so the test decides when and how each call ends. Calls are
 * counted from 0: the page's constructor makes call 0 for the board and for the tasks, and each
 * change of date or status makes the next one of its view.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { HeldAnswers } from '@core/latest-request/testing';
import { HotelService, type HousekeepingBoard, type HousekeepingTask } from '@domain/hotel';
import { HotelHousekeepingComponent } from './hotel-housekeeping.component';

const board = (pendingCount: number): HousekeepingBoard => ({ pendingCount, inProgressCount: 0, completedCount: 0, verifiedCount: 0, entries: [] });
const task = (id: string): HousekeepingTask => ({ id, roomId: 'r1', date: '2026-03-10', type: 0, status: 0 });

type Shown = { board: () => HousekeepingBoard | null; tasks: () => HousekeepingTask[] };
type Choosing = { changeBoardDate(date: string): void; changeTaskDate(date: string): void; changeTaskStatus(value: string): void };

function setUp() {
  // Board and tasks are held apart, so each view has its own count of calls.
  const boards = new HeldAnswers<ApiResponse<HousekeepingBoard>>();
  const tasks = new HeldAnswers<ApiResponse<HousekeepingTask[]>>();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: HotelService, useValue: { getHousekeepingBoard: boards.call, getHousekeepingTasks: tasks.call } },
      { provide: ErrorDialogService, useValue: { show: vi.fn() } },
    ],
  });
  // The members are protected, so the instance is cast by way of `unknown` to types naming just
  // what the tests read and call.
  const screen = TestBed.createComponent(HotelHousekeepingComponent).componentInstance as unknown as Shown & Choosing;
  return { screen, boards, tasks };
}

describe('HotelHousekeepingComponent', () => {
  const failure = new HttpErrorResponse({ status: 500 });

  it.each<{
    view: string;
    fail: (held: ReturnType<typeof setUp>) => void;
    choose: (screen: Choosing) => void;
    answer: (held: ReturnType<typeof setUp>) => void;
    shown: (screen: Shown) => unknown;
    expected: unknown;
  }>([
    {
      view: 'the board, another date',
      // Fails the constructor's load; the choice below then makes call 1, which is the one
      // answered.
      fail: ({ boards }) => boards.fail(0, failure),
      choose: (screen) => screen.changeBoardDate('2026-03-11'),
      answer: ({ boards }) => boards.answer(1, { success: true, data: board(3) }),
      shown: (screen) => screen.board()?.pendingCount,
      expected: 3,
    },
    {
      view: 'the tasks, another status',
      fail: ({ tasks }) => tasks.fail(0, failure),
      choose: (screen) => screen.changeTaskStatus('1'),
      answer: ({ tasks }) => tasks.answer(1, { success: true, data: [task('t1')] }),
      shown: (screen) => screen.tasks().map((entry) => entry.id),
      expected: ['t1'],
    },
  ])('a failed load leaves the next choice free: $view is asked for and shown', ({ fail, choose, answer, shown, expected }) => {
    const held = setUp();
    fail(held);
    choose(held.screen);
    answer(held);
    expect(shown(held.screen)).toEqual(expected);
  });

  it('another date drops the board still on its way, and its board never stands under the new date', () => {
    const { screen, boards } = setUp();
    // A board has to be there first, or the null expected below would hold even if the change of
    // date cleared nothing.
    boards.answer(0, { success: true, data: board(1) });
    screen.changeBoardDate('2026-03-11');
    screen.changeBoardDate('2026-03-12');
    // Call 1 asked for 11 March and was given up for 12 March; the board is null because call 2
    // has no answer yet.
    expect([boards.listened(1), screen.board()]).toEqual([false, null]);
    expect(boards.argsOf(2)).toEqual(['2026-03-12']);
  });
});
