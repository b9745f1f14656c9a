/*
 * Drives `recordFrame` with a mocked confirm dialog to check how a delete goes from question to
 * answer to `remove`, and which parts switch save and delete on. The dialog mock is shared, so it
 * is reset before each test and its call list holds one test's questions.
 */
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogService } from '@core/dialogs';
import { recordFrame, type RecordFrameParts } from './record-frame';

describe('recordFrame', () => {
  const confirm = vi.fn();

  beforeEach(() => {
    confirm.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: ConfirmDialogService, useValue: { confirm } }] });
  });

  // `recordFrame` calls `inject`, so it has to run inside an injection context. `back` is the one
  // required part; a test adds just the parts it is about.
  const frameOf = (parts: Partial<RecordFrameParts>) => TestBed.runInInjectionContext(() => recordFrame({ back: () => undefined, ...parts }));
  const question = () => ({ title: 'Vorlage löschen', message: '"Beilagen" wirklich löschen?', confirm: 'Löschen' });

  it.each([
    { answer: 'confirm', removed: 1 },
    { answer: 'cancel', removed: 0 },
  ])("asks the screen's question once in its words; answered $answer it deletes $removed times", async ({ answer, removed }) => {
    confirm.mockResolvedValue(answer);
    const remove = vi.fn();
    await frameOf({ remove, deleteQuestion: question }).deleteItem();
    // The question's `confirm` text arrives as `confirmText`, and the frame adds `danger`.
    // Comparing the whole call list also proves a single question.
    expect(confirm.mock.calls).toEqual([[{ title: 'Vorlage löschen', message: '"Beilagen" wirklich löschen?', confirmText: 'Löschen', danger: true }]]);
    expect(remove).toHaveBeenCalledTimes(removed);
  });

  it('taps while the question is open or the delete runs ask once and delete once', async () => {
    let answer!: (choice: string) => void;
    confirm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let finish!: () => void;
    // `finish` is assigned when `remove` is called, so calling it before the delete has started
    // would throw.
    const remove = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const frame = frameOf({ remove, deleteQuestion: question });
    const first = frame.deleteItem() as Promise<void>;
    void frame.deleteItem();
    answer('confirm');
    // Lets the awaited answer resume the delete, so the next tap meets a running `remove` rather
    // than an open question.
    await Promise.resolve();
    await Promise.resolve();
    void frame.deleteItem();
    finish();
    await first;
    expect([confirm.mock.calls.length, remove.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a question deletes at once: the screen asks itself', async () => {
    const remove = vi.fn();
    await frameOf({ remove }).deleteItem();
    expect([confirm.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
  });

  const nothing = (): void => undefined;
  // `can` holds save, then delete. A new record has both parts, yet gives `[true, false]` because
  // `isNew` turns delete off.
  it.each<{ name: string; parts: Partial<RecordFrameParts>; can: boolean[] }>([
    { name: 'a screen with save and delete', parts: { save: nothing, remove: nothing }, can: [true, true] },
    { name: 'a read-only screen', parts: {}, can: [false, false] },
    { name: 'a record being created', parts: { save: nothing, remove: nothing, isNew: () => true }, can: [true, false] },
  ])('offers save and delete as $name has them', ({ parts, can }) => {
    const frame = frameOf(parts);
    expect([frame.canSave(), frame.canDelete()]).toEqual(can);
  });
});
