/*
 * Pins the order page's pure rules as input and output tables: which timeline steps a status
 * reaches, which badge it gets, how long the page waits before reloading, and how a customer name
 * is split for registration. The timeline cases run through one helper that combines step choice,
 * reached check and current check as the page does, so a slip in any of them changes the compared
 * result. The other groups call their function directly. Nothing is shared between cases except
 * constant label keys.
 */
import { describe, expect, it } from 'vitest';
import { isCurrentStep, isStepReached, refreshDelay, splitCustomerName, statusInfo, stepsFor } from './shop-order-status';

/** The labels of the reached steps and of the current one, for one order type and status. */
function timeline(type: number | undefined, status: number) {
  const steps = stepsFor(type);
  // Current steps are gathered as a list, so two current steps at once would fail the comparison
  // instead of being hidden by a first-match lookup.
  return {
    reached: steps.filter((step) => isStepReached(step, status)).map((step) => step.labelKey),
    current: steps.filter((_, i) => isCurrentStep(steps, i, status)).map((step) => step.labelKey),
  };
}

/**
 * These three labels open both the pick-up and the delivery road; the later steps differ and are
 * spelled out in the rows.
 */
const R = 'shop.orderStatus.received';
const C = 'shop.orderStatus.confirmed';
const P = 'shop.step.preparing';

describe('order timeline', () => {
  // Several rows sit in gaps between steps. Pick-up has no step for 2, 3 or 7, and delivery has
  // none for 6: type 1 at status 6 has passed 5 but not 7, so preparing stays current. Type 5
  // shows that an unknown type takes the pick-up road.
  it.each([
    { type: 0, status: 1, reached: [R], current: R },
    { type: 0, status: 2, reached: [R], current: R },
    { type: 2, status: 3, reached: [R], current: R },
    { type: 0, status: 4, reached: [R, C], current: C },
    { type: 0, status: 6, reached: [R, C, P, 'shop.step.ready'], current: 'shop.step.ready' },
    { type: 0, status: 7, reached: [R, C, P, 'shop.step.ready'], current: 'shop.step.ready' },
    { type: 0, status: 8, reached: [R, C, P, 'shop.step.ready', 'shop.orderStatus.completed'], current: 'shop.orderStatus.completed' },
    { type: 1, status: 5, reached: [R, C, P], current: P },
    { type: 1, status: 6, reached: [R, C, P], current: P },
    { type: 1, status: 7, reached: [R, C, P, 'shop.orderStatus.onTheWay'], current: 'shop.orderStatus.onTheWay' },
    { type: 1, status: 8, reached: [R, C, P, 'shop.orderStatus.onTheWay', 'shop.step.delivered'], current: 'shop.step.delivered' },
    { type: 5, status: 7, reached: [R, C, P, 'shop.step.ready'], current: 'shop.step.ready' },
  ])('type $type at status $status reaches $reached and keeps $current current', ({ type, status, reached, current }) => {
    expect(timeline(type, status)).toEqual({ reached, current: [current] });
  });

  it('has no current step before the first is reached', () => {
    // Status 0 lies below the first step's 1, so the current check already stops at its reached
    // test for each index.
    expect(timeline(0, 0)).toEqual({ reached: [], current: [] });
  });

  // Status 11 misses the table and undefined is read as 0; both end at entry 0, the basket.
  it.each([
    { status: 7, label: 'shop.orderStatus.onTheWay', tone: 'info' },
    { status: 3, label: 'shop.orderStatus.paid', tone: 'ok' },
    { status: 10, label: 'shop.orderStatus.rejected', tone: 'bad' },
    { status: 11, label: 'shop.orderStatus.cart', tone: 'neutral' },
    { status: undefined, label: 'shop.orderStatus.cart', tone: 'neutral' },
  ])('badge of status $status reads $label', ({ status, label, tone }) => {
    expect(statusInfo(status)).toMatchObject({ labelKey: label, tone });
  });
});

describe('reload wait', () => {
  // A missing order gives null before the status is looked at, hence the last row despite status
  // 2. With an order, 2 and 3 reload fast, 8 and above stop, and an undefined status counts as 0
  // and waits the slow time.
  it.each([
    { status: 2, hasOrder: true, wait: 5000 },
    { status: 3, hasOrder: true, wait: 5000 },
    { status: 1, hasOrder: true, wait: 15000 },
    { status: 4, hasOrder: true, wait: 15000 },
    { status: 7, hasOrder: true, wait: 15000 },
    { status: undefined, hasOrder: true, wait: 15000 },
    { status: 8, hasOrder: true, wait: null },
    { status: 10, hasOrder: true, wait: null },
    { status: 2, hasOrder: false, wait: null },
  ])('status $status (order held: $hasOrder) waits $wait', ({ status, hasOrder, wait }) => {
    expect(refreshDelay(status, hasOrder)).toBe(wait);
  });
});

describe('name split for the account offer', () => {
  // Blank input leaves no words after trimming and filtering, so both placeholders apply. The
  // four-word name is cut at any run of whitespace, tab included, and its last three words are
  // rejoined with single spaces.
  it.each([
    { name: '  Anna  ', firstName: 'Anna', lastName: '-' },
    { name: '', firstName: 'Gast', lastName: '-' },
    { name: undefined, firstName: 'Gast', lastName: '-' },
    { name: '   ', firstName: 'Gast', lastName: '-' },
    { name: 'Anna Maria  von\tBerg', firstName: 'Anna', lastName: 'Maria von Berg' },
    { name: 'Anna Berg', firstName: 'Anna', lastName: 'Berg' },
  ])('"$name" registers $firstName / $lastName', ({ name, firstName, lastName }) => {
    expect(splitCustomerName(name)).toEqual({ firstName, lastName });
  });
});
