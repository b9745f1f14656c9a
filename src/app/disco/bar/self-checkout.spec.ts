/*
 * Checks the wording for remaining credit and how the exit kiosk closes a card. A stubbed
 * DiscoService answers card reads at once but hands out an open Subject for each close, so a test
 * decides when and how that close ends. The stub records the key sent with each close, which shows
 * whether a second attempt counts as the same one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { DiscoService, type DiscoCheckoutInfo, type DiscoSelfCheckoutResult } from '@domain/disco';
import { Subject, of } from 'rxjs';
import { noAnswer, refusedInside } from '@shared/testing';
import { SelfCheckoutComponent, restHintFor } from './self-checkout.component';

describe('restHintFor', () => {
  // Only 'forfeit' and 'tip' have their own text; every other value, including empty, null and
  // undefined, sends the guest to the desk.
  it.each([
    { mode: 'forfeit', hint: 'verfällt beim Verlassen' },
    { mode: 'tip', hint: 'bleibt als Trinkgeld beim Team' },
    { mode: 'counter', hint: 'bitte an der Kasse abholen' },
    { mode: 'none', hint: 'bitte an der Kasse abholen' },
    { mode: 'refund', hint: 'bitte an der Kasse abholen' },
    { mode: '', hint: 'bitte an der Kasse abholen' },
    { mode: undefined, hint: 'bitte an der Kasse abholen' },
    { mode: null, hint: 'bitte an der Kasse abholen' },
  ])('$mode → $hint', ({ mode, hint }) => {
    expect(restHintFor(mode)).toBe(hint);
  });
});

describe('SelfCheckoutComponent', () => {
  // canAutoSettle must be true, or confirmLeave returns without sending a close.
  const PAID: DiscoCheckoutInfo = { cardId: 'PAID1', canAutoSettle: true, amountToPay: 0, refund: 0, restMode: 'none', message: '' };
  let closes: Subject<ApiResponse<DiscoSelfCheckoutResult>>[];
  let keys: (string | undefined)[];

  // Starts with empty records, so index 0 is the first close of the running test.
  function open(): SelfCheckoutComponent {
    closes = [];
    keys = [];
    const disco = {
      getCheckout: () => of({ success: true, data: PAID }),
      selfCheckout: (_cardId: string, key?: string) => {
        keys.push(key);
        const answer = new Subject<ApiResponse<DiscoSelfCheckoutResult>>();
        closes.push(answer);
        return answer;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: DiscoService, useValue: disco }] });
    // Drops the real card scanner; the schema lets its unknown element stand in the template.
    TestBed.overrideComponent(SelfCheckoutComponent, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    return TestBed.createComponent(SelfCheckoutComponent).componentInstance;
  }

  /** The guest reads the card and presses "OK und verlassen". */
  function leave(screen: SelfCheckoutComponent): Subject<ApiResponse<DiscoSelfCheckoutResult>> {
    screen.onCardScanned('PAID1');
    screen.confirmLeave();
    return closes[closes.length - 1];
  }

  it.each([
    {
      outcome: 'a lost answer',
      // Status 0 means no answer came, so the card may or may not be closed and the key has to
      // survive.
      end: (close: Subject<ApiResponse<DiscoSelfCheckoutResult>>) => close.error(new HttpErrorResponse({ status: 0 })),
      sameKey: true,
    },
    {
      outcome: 'a refusal',
      end: (close: Subject<ApiResponse<DiscoSelfCheckoutResult>>) =>
        close.error(new HttpErrorResponse({ status: 409, error: { success: false, errorMessage: 'Gast ist bereits ausgecheckt.' } })),
      sameKey: false,
    },
    {
      outcome: 'an answer',
      end: (close: Subject<ApiResponse<DiscoSelfCheckoutResult>>) => close.next({ success: true, data: { success: true, message: '', refund: 0, restMode: 'none' } }),
      sameKey: false,
    },
  ])('after $outcome, the card read again and closed again goes with the same key: $sameKey', ({ end, sameKey }) => {
    const screen = open();
    end(leave(screen));
    // A card read is ignored outside the 'scan' state, so the second attempt needs the reset.
    screen.reset();
    leave(screen);
    // Without this check two missing keys would also compare as equal.
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1] === keys[0]).toBe(sameKey);
  });

  it.each([
    { name: 'a refusal with a text', failure: () => refusedInside('Karte bereits geschlossen'), shows: 'Karte bereits geschlossen' },
    { name: 'a refusal without a text', failure: () => refusedInside(), shows: 'Bitte an die Kasse wenden' },
    { name: 'no answer', failure: () => noAnswer(), shows: 'Bitte an die Kasse wenden' },
  ])('$name sends the guest to the desk with its reason', ({ failure, shows }) => {
    const screen = open();
    leave(screen).error(failure());
    // processing must be false again, or the next card would be ignored.
    expect([screen.state(), screen.deniedMessage(), screen.processing()]).toEqual(['denied', shows, false]);
  });
});
