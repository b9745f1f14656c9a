/*
 * Pins down the three conversions around the group form: defaults for a new group, a stored group
 * into the form, and the form into the body sent to the server. Table-driven cases cover the
 * fallbacks and the fields left out.
 */
import { makeGroup } from '@domain/tables/testing/make-table';
import { groupBody, groupFormOf, newGroupForm, type GroupForm } from './group-form';

describe('group form', () => {
  it('starts a new group at the end of the list with the plan shown', () => {
    // Compares the whole form, so a new field with a default value has to be added here too.
    expect(newGroupForm(3)).toEqual({
      id: null,
      name: '',
      description: '',
      color: '#666666',
      sortOrder: 3,
      bonPrefix: '',
      showPlan: true,
      useSeats: false,
      seatCount: 4,
      isPayOffsite: false,
      discoBookingMode: 0,
    });
  });

  // A seat count of null and one of 0 both have to end as 4, even with seat choice switched on.
  it.each([
    { case: 'missing texts and colour', group: makeGroup({ id: 'g', seatCount: null }), expected: { description: '', color: '#666666', bonPrefix: '', seatCount: 4 } },
    { case: 'a seat count of 0', group: makeGroup({ id: 'g', seatCount: 0, useSeats: true }), expected: { seatCount: 4, useSeats: true } },
    {
      case: 'its own values',
      group: makeGroup({ id: 'g', name: 'Saal', description: 'hinten', color: '#ff0000', bonPrefix: 'S', seatCount: 6, discoBookingMode: 2, sortOrder: 5 }),
      expected: { id: 'g', name: 'Saal', description: 'hinten', color: '#ff0000', bonPrefix: 'S', seatCount: 6, discoBookingMode: 2, sortOrder: 5 },
    },
  ])('fills the form from a group with $case', ({ group, expected }) => {
    // Checks only the listed fields, so each case names just what it is about.
    expect(groupFormOf(group)).toMatchObject(expected);
  });

  // Supplies a valid base with sort order 2, which is where the 2 in both bodies comes from.
  const form = (overrides: Partial<GroupForm>): GroupForm => ({ ...newGroupForm(2), name: 'Terrasse', ...overrides });

  it.each([
    {
      case: 'without seat choice and with empty texts',
      form: form({ name: '  Terrasse ' }),
      body: { name: 'Terrasse', color: '#666666', sortOrder: 2, isActive: true, showPlan: true, useSeats: false, isPayOffsite: false, discoBookingMode: 0 },
    },
    {
      case: 'with seat choice, description and prefix',
      form: form({ useSeats: true, seatCount: 6, description: 'Draußen', bonPrefix: 'T', isPayOffsite: true, discoBookingMode: 1, showPlan: false }),
      body: {
        name: 'Terrasse',
        description: 'Draußen',
        color: '#666666',
        sortOrder: 2,
        isActive: true,
        bonPrefix: 'T',
        showPlan: false,
        useSeats: true,
        seatCount: 6,
        isPayOffsite: true,
        discoBookingMode: 1,
      },
    },
  ])('sends a group $case, always active and without version', ({ form: given, body }) => {
    // An extra field with a value fails this comparison, so the first case also proves that the
    // default seat count of 4 is not sent.
    expect(groupBody(given)).toEqual(body);
  });
});
