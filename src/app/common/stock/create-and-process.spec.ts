/*
 * Runs CreateAndProcess against a stubbed stock service with queued answers, and checks the
 * outcome, the calls made and `pendingId`. Awaiting firstValueFrom lets one run end before the
 * next begins. The tests with two runs depend on the runner keeping its waiting booking in
 * between: the same count repeats the attempt, another count stands for a changed input.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import type { StockBooking } from '@domain/stock';
import { firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { CreateAndProcess } from './create-and-process';

/**
 * Only the count varies, so two calls with 2 serialize to the same key in the runner, while 2 and
 * 3 give different keys.
 */
const booking = (count: number): StockBooking =>
  ({ items: [{ src: 'sysmain', dest: 'syslost', articleId: 'a-cola', articleName: 'Cola', count, bookingType: 50, reason: 'bruch' }] }) as StockBooking;

type Answer = ApiResponse<unknown> | HttpErrorResponse;
/**
 * An HttpErrorResponse arrives as an error of the observable, as HttpClient delivers it, while a
 * refusal is an ordinary value with `success: false`; the runner handles the two on separate
 * paths.
 */
const reply = <T>(answer: Answer): Observable<ApiResponse<T>> => (answer instanceof HttpErrorResponse ? throwError(() => answer) : of(answer as ApiResponse<T>));

function setUp(answers: { create?: Answer[]; process?: Answer[]; remove?: Answer[] }) {
  // Advances only when no queued creation answer is left, so the default ids run sb-1, sb-2.
  let created = 0;
  const stock = {
    createBooking: vi.fn(() => reply<StockBooking>(answers.create?.shift() ?? { success: true, data: { id: `sb-${++created}` } })),
    processBooking: vi.fn(() => reply(answers.process?.shift() ?? { success: true })),
    deleteBooking: vi.fn(() => reply<void>(answers.remove?.shift() ?? { success: true })),
  };
  return { stock, runner: new CreateAndProcess(stock) };
}

const refused: ApiResponse<unknown> = { success: false, errorMessage: 'Gesperrt' };
const offline = new HttpErrorResponse({ status: 0 });

describe('CreateAndProcess', () => {
  it('creates, then processes the created booking', async () => {
    const { stock, runner } = setUp({});
    expect(await firstValueFrom(runner.run(booking(2)))).toEqual({ stage: 'done', bookingId: 'sb-1' });
    expect(stock.processBooking).toHaveBeenCalledWith('sb-1');
    expect(runner.pendingId).toBeNull();
  });

  it.each([
    ['a refusal', refused, { stage: 'create', response: refused }],
    ['an answer without the booking', { success: true }, { stage: 'create', response: { success: true } }],
    ['a lost connection', offline, { stage: 'create', failure: offline }],
  ])('stops after %s of the creation, with nothing left waiting', async (_case, answer, outcome) => {
    // One queued answer covers one call; once a queue is used up or was not given, the stub
    // answers with success.
    const { stock, runner } = setUp({ create: [answer as Answer] });
    expect(await firstValueFrom(runner.run(booking(2)))).toEqual(outcome);
    expect(stock.processBooking).not.toHaveBeenCalled();
    expect(runner.pendingId).toBeNull();
  });

  it.each([
    ['a refusal', refused],
    ['a lost connection', offline],
  ])('after %s of the processing, the same booking is processed again instead of created twice', async (_case, answer) => {
    const { stock, runner } = setUp({ process: [answer] });
    expect(await firstValueFrom(runner.run(booking(2)))).toMatchObject({ stage: 'process', bookingId: 'sb-1' });
    expect(runner.pendingId).toBe('sb-1');

    // The queued failure was used by the first run, so this processing gets the default success.
    expect(await firstValueFrom(runner.run(booking(2)))).toEqual({ stage: 'done', bookingId: 'sb-1' });
    expect(stock.createBooking).toHaveBeenCalledTimes(1);
    expect(stock.processBooking.mock.calls).toEqual([['sb-1'], ['sb-1']]);
    expect(runner.pendingId).toBeNull();
  });

  it('deletes the waiting booking before it creates one for a changed input', async () => {
    const { stock, runner } = setUp({ process: [refused] });
    await firstValueFrom(runner.run(booking(2)));
    // The id sb-2 shows that a second document was created after sb-1 was deleted.
    expect(await firstValueFrom(runner.run(booking(3)))).toEqual({ stage: 'done', bookingId: 'sb-2' });
    expect(stock.deleteBooking).toHaveBeenCalledWith('sb-1');
    expect(stock.createBooking).toHaveBeenCalledTimes(2);
  });

  it('takes a waiting booking that is gone already as deleted', async () => {
    const { stock, runner } = setUp({ process: [refused], remove: [new HttpErrorResponse({ status: 404 })] });
    await firstValueFrom(runner.run(booking(2)));
    // The 404 counts as gone, so the runner forgets sb-1 and goes on to create.
    expect(await firstValueFrom(runner.run(booking(3)))).toEqual({ stage: 'done', bookingId: 'sb-2' });
    expect(stock.createBooking).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['refused', refused, { stage: 'create', response: refused }],
    ['failing', offline, { stage: 'create', failure: offline }],
  ])('creates nothing while deleting the waiting booking is %s, and keeps it waiting', async (_case, answer, outcome) => {
    const { stock, runner } = setUp({ process: [refused], remove: [answer as Answer] });
    await firstValueFrom(runner.run(booking(2)));
    expect(await firstValueFrom(runner.run(booking(3)))).toEqual(outcome);
    expect(stock.createBooking).toHaveBeenCalledTimes(1);
    // Keeping the old id lets a later attempt try the deletion again before it creates anything.
    expect(runner.pendingId).toBe('sb-1');
  });
});
