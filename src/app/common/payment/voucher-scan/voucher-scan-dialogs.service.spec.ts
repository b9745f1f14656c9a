/*
 * Tests the path from `scan()` through a really opened dialog and back to the opener. Codes are
 * typed into the dialog, each accepted voucher reaches `onFound` at once, and the promise from
 * `scan()` settles only on closing. That is why the tests keep the promise, work in the dialog,
 * and await it last.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import type { ApiResponse } from '@core/api';
import { Subject, of } from 'rxjs';
import { ChainService } from '@domain/chain';
import { CAMERA_ACCESS } from './scanning';
import { FakeCamera } from './scanning/testing';
import { VoucherService, type Voucher } from '@domain/vouchers';
import { makeVoucher } from './testing';
import { VoucherScanDialogs } from './voucher-scan-dialogs.service';

/**
 * There is no component fixture here, so `TestBed.tick()` does the rendering. The `input` event
 * must come before Enter, as it fills the signal that the lookup reads.
 */
function typeCode(dialog: DialogHarness, code: string): void {
  const field = dialog.query<HTMLInputElement>('.serial-field')!;
  field.value = code;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  TestBed.tick();
}

describe('VoucherScanDialogs', () => {
  // The server answers the number SLOW only when the test says so.
  let slowAnswer: Subject<ApiResponse<Voucher>>;

  beforeEach(() => {
    // A new subject for each test, so a subscription left by one test cannot affect the `observed`
    // check of another.
    slowAnswer = new Subject();
    const vouchers: Record<string, Voucher> = {
      GS1: makeVoucher({ id: 'v-1', serial: 'GS1', serialDisplay: 'GS-1' }),
      GS2: makeVoucher({ id: 'v-2', serial: 'GS2', serialDisplay: 'GS-2' }),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: VoucherService,
          useValue: { searchBySerial: (s: string) => (s === 'SLOW' ? slowAnswer : of({ success: true, data: vouchers[s] })) },
        },
        { provide: ChainService, useValue: {} },
        { provide: CAMERA_ACCESS, useValue: new FakeCamera() },
      ],
    });
  });

  it('hands each voucher to the opener at once and answers every one taken when "Fertig" closes', async () => {
    const existing = signal<readonly Voucher[]>([]);
    const onFound = vi.fn((v: Voucher) => existing.update((list) => [...list, v]));
    const answer = TestBed.inject(VoucherScanDialogs).scan({ existing, onFound });
    TestBed.tick();
    const dialog = DialogHarness.get('tovra-voucher-scan-dialog');

    typeCode(dialog, 'GS1');
    typeCode(dialog, 'GS2');
    expect(onFound).toHaveBeenCalledTimes(2);
    // The heading counts the opener's signal, not a list kept by the dialog. It reaches 2 only
    // because `onFound` adds each voucher to `existing`.
    expect(dialog.query('.added-heading')?.textContent).toContain('Hinzugefügt (2)');

    dialog.click('Fertig');

    expect((await answer).map((v) => v.id)).toEqual(['v-1', 'v-2']);
    expect(DialogHarness.openCount()).toBe(0);
  });

  it('answers what was taken when the dialog is dismissed with Escape', async () => {
    // Without options nothing adds to the held list. The result still contains the voucher,
    // because `scan` collects accepted ones itself.
    const answer = TestBed.inject(VoucherScanDialogs).scan();
    TestBed.tick();
    const dialog = DialogHarness.get('tovra-voucher-scan-dialog');

    typeCode(dialog, 'GS1');
    dialog.press('Escape');

    expect((await answer).map((v) => v.id)).toEqual(['v-1']);
  });

  it('hands the opener no voucher whose answer arrives after Escape closed the dialog', async () => {
    const onFound = vi.fn();
    const answer = TestBed.inject(VoucherScanDialogs).scan({ onFound });
    TestBed.tick();
    const dialog = DialogHarness.get('tovra-voucher-scan-dialog');

    typeCode(dialog, 'GS1');
    typeCode(dialog, 'SLOW');
    dialog.press('Escape');
    const taken = await answer;
    // Sent after the result has settled. Closing has already unsubscribed the request, so neither
    // `onFound` nor the returned list gains `v-late`.
    slowAnswer.next({ success: true, data: makeVoucher({ id: 'v-late', serial: 'SLOW' }) });

    expect(slowAnswer.observed).toBe(false);
    expect(onFound.mock.calls.map(([v]) => v.id)).toEqual(['v-1']);
    expect(taken.map((v) => v.id)).toEqual(['v-1']);
  });
});
