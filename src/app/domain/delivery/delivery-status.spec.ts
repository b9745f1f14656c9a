/*
 * Checks the rules by which an order moves through its statuses. A table of all eight switch
 * combinations, with the expected chains written out, drives both the chain test and a walk from
 * status to status. Later tables cover statuses that are not in the chain, the confirmation of a
 * pending order, the list of each step and the texts for buttons and statuses. The tested
 * functions depend on their arguments alone, so there is no setup and the cases can run in any
 * order.
 */
import {
  confirmedStatus,
  lastWorkflowStep,
  nextActionLabel,
  nextStatus,
  nextStatusOf,
  statusChain,
  statusLabel,
  workflowList,
  workflowStepsOn,
  type DeliveryWorkflowSteps,
} from './delivery-status';

const ALL: DeliveryWorkflowSteps = { useConfirmation: true, usePreparation: true, useReady: true };
const NONE: DeliveryWorkflowSteps = {};

/** Every switch set with its chains for a delivery and a pick-up. */
const SWITCH_SETS: { steps: DeliveryWorkflowSteps; delivery: number[]; pickup: number[] }[] = [
  { steps: NONE, delivery: [0, 4, 5], pickup: [0, 5] },
  { steps: { useConfirmation: true }, delivery: [0, 1, 4, 5], pickup: [0, 1, 5] },
  { steps: { usePreparation: true }, delivery: [0, 2, 4, 5], pickup: [0, 2, 5] },
  { steps: { useReady: true }, delivery: [0, 3, 4, 5], pickup: [0, 3, 5] },
  { steps: { useConfirmation: true, usePreparation: true }, delivery: [0, 1, 2, 4, 5], pickup: [0, 1, 2, 5] },
  { steps: { useConfirmation: true, useReady: true }, delivery: [0, 1, 3, 4, 5], pickup: [0, 1, 3, 5] },
  { steps: { usePreparation: true, useReady: true }, delivery: [0, 2, 3, 4, 5], pickup: [0, 2, 3, 5] },
  { steps: ALL, delivery: [0, 1, 2, 3, 4, 5], pickup: [0, 1, 2, 3, 5] },
];

describe('status chain', () => {
  it.each(SWITCH_SETS)('$steps: delivery $delivery, pick-up $pickup', ({ steps, delivery, pickup }) => {
    expect(statusChain(1, steps)).toEqual(delivery);
    expect(statusChain(0, steps)).toEqual(pickup);
    // Any other type runs the pick-up chain.
    expect(statusChain(2, steps)).toEqual(pickup);
  });

  // Along the chain each status moves to the next entry, and 5 has none.
  it.each(
    SWITCH_SETS.flatMap(({ steps, delivery, pickup }) => [
      { steps, type: 1, chain: delivery },
      { steps, type: 0, chain: pickup },
    ]),
  )('type $type with $steps walks its chain', ({ steps, type, chain }) => {
    const walked = [0];
    // Each result goes back in as the current status until null ends the loop. With useReady on, a
    // pick-up goes 0, 3, 5 and stops there. A chain that ran in a circle would keep this loop
    // going, so such a mistake shows as a hanging test and not as a failed expectation.
    for (let status = nextStatusOf({ orderType: type, status: 0 }, steps); status !== null; status = nextStatusOf({ orderType: type, status }, steps)) {
      walked.push(status);
    }
    expect(walked).toEqual(chain);
  });

  // The chains are given directly, so a status can meet a chain that lacks it. Status 2 is not
  // found in [0, 1, 3, 4, 5], and the first entry above 2 is 3. Statuses 5 and 6 return null
  // before the chain is looked at.
  it.each([
    { status: 2, chain: [0, 1, 3, 4, 5], next: 3, why: 'a switched-off step moves to the first greater entry' },
    { status: 3, chain: [0, 1, 4, 5], next: 4, why: 'a delivery left in a dropped step goes on the way' },
    { status: 3, chain: [0, 1, 5], next: 5, why: 'a pick-up left in a dropped step completes' },
    { status: 4, chain: [0, 5], next: 5, why: 'a pick-up on the way completes' },
    { status: 5, chain: [0, 4, 5], next: null, why: 'completed has no next' },
    { status: 6, chain: [0, 4, 5], next: null, why: 'cancelled has no next' },
    { status: undefined, chain: [0, 4, 5], next: null, why: 'an order without status stays' },
  ])('$status in $chain: $next ($why)', ({ status, chain, next }) => {
    // The table infers `chain` as number[], which the DeliveryStatus parameter does not accept;
    // the cast affects types alone.
    expect(nextStatus(status, chain as never)).toBe(next);
  });
});

describe('confirming a pending order', () => {
  // Confirming starts from status 0, so the result is the second entry of the chain: with
  // preparation and ready on, a pick-up has [0, 2, 3, 5] and becomes 2.
  it.each([
    { steps: ALL, type: 1, status: 1 },
    { steps: { usePreparation: true, useReady: true }, type: 0, status: 2 },
    { steps: { useReady: true }, type: 1, status: 3 },
    // Without any step a delivery goes on the way, never completed without a driver.
    { steps: NONE, type: 1, status: 4 },
    { steps: NONE, type: 0, status: 5 },
  ])('with $steps a type $type order becomes $status', ({ steps, type, status }) => {
    expect(confirmedStatus({ orderType: type }, steps)).toBe(status);
  });
});

describe('workflow lists', () => {
  // One order per status, with the status in its id, so an expected list reads as the statuses
  // that got through. 0, 4, 5 and 6 are there to prove that they stay out of these lists.
  const orders = [0, 1, 2, 3, 4, 5, 6].map((status) => ({ id: `s${status}`, status }));
  const ids = (list: { id: string }[]) => list.map((order) => order.id);

  // A list starts just above the previous chain entry. With useReady alone the chain is [0, 3, 4,
  // 5], so step 3 takes statuses above 0 up to and including 3, and pending orders stay out.
  it.each([
    { steps: ALL, step: 1, list: ['s1'] },
    { steps: ALL, step: 2, list: ['s2'] },
    { steps: ALL, step: 3, list: ['s3'] },
    // Orders left in the switched-off preparation show under "Bereit".
    { steps: { useConfirmation: true, useReady: true }, step: 3, list: ['s2', 's3'] },
    { steps: { useReady: true }, step: 3, list: ['s1', 's2', 's3'] },
    { steps: { usePreparation: true }, step: 2, list: ['s1', 's2'] },
  ] as const)('$steps, step $step: $list', ({ steps, step, list }) => {
    expect(ids(workflowList(orders, step, steps))).toEqual(list);
  });

  it.each([
    { steps: ALL, orderType: 1, status: 1, label: 'In Zubereitung' },
    { steps: ALL, orderType: 1, status: 3, label: 'Unterwegs' },
    { steps: { useConfirmation: true }, orderType: 1, status: 1, label: 'Unterwegs' },
    { steps: ALL, orderType: 1, status: 5, label: 'Weiter' },
    // A pick-up's chain has no step 4: its ready order is completed by the tap.
    { steps: ALL, orderType: 0, status: 3, label: 'Abgeschlossen' },
    { steps: { useConfirmation: true }, orderType: 0, status: 1, label: 'Abgeschlossen' },
    { steps: ALL, orderType: 0, status: 1, label: 'In Zubereitung' },
    { steps: ALL, orderType: 0, status: 6, label: 'Weiter' },
  ] as const)('the button of a type-$orderType order in status $status with $steps reads "$label"', ({ steps, orderType, status, label }) => {
    expect(nextActionLabel({ orderType, status }, steps)).toBe(label);
  });

  // The steps are the delivery chain cut down to 1 to 3. A last step of 0 means that no step is
  // on.
  it.each([
    { steps: ALL, last: 3, on: [1, 2, 3] },
    { steps: { useConfirmation: true, usePreparation: true }, last: 2, on: [1, 2] },
    { steps: { useConfirmation: true }, last: 1, on: [1] },
    { steps: NONE, last: 0, on: [] },
  ])('$steps: last step $last, steps on $on', ({ steps, last, on }) => {
    expect(lastWorkflowStep(steps)).toBe(last);
    expect(workflowStepsOn(steps)).toEqual(on);
  });
});

describe('status label', () => {
  // A code without a label, such as 9, and a missing status share the fallback, so the screen
  // still has a text to show.
  it.each([
    { status: 4, label: 'Unterwegs' },
    { status: 9, label: 'Unbekannt' },
    { status: undefined, label: 'Unbekannt' },
  ])('$status reads "$label"', ({ status, label }) => {
    expect(statusLabel(status)).toBe(label);
  });
});
