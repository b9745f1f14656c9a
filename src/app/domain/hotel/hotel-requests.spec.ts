/*
 * Pins what the hotel request builders leave out before anything is sent. The functions are pure,
 * so each test passes a filter or request in and compares the result, with no HTTP or injector
 * involved. The recurring question is whether 0 or an empty text is a value or means "none", and
 * the answer differs by field.
 */
import { hotelConfigBody, hotelQuery, ratePlanBody, reservationBody, roomBody, roomTypeBody } from './hotel-requests';
import { DEFAULT_HOTEL_CONFIG } from './hotel.model';

describe('hotelQuery', () => {
  // Zero is kept because floor 0 and status 0 are real choices, whereas an empty text means no
  // choice was made. NaN is a number by type and needs its own row: only the finite floor 2
  // survives beside it.
  it.each([
    { name: 'floor 0 is sent, an empty room type is not', filter: { floor: 0, roomTypeId: '' }, query: { floor: 0 } },
    { name: 'status 0 is sent, empty dates and customer are not', filter: { status: 0, fromDate: '', toDate: '', customerId: '' }, query: { status: 0 } },
    { name: 'texts are sent as given', filter: { fromDate: '2026-12-20', toDate: '2026-12-20' }, query: { fromDate: '2026-12-20', toDate: '2026-12-20' } },
    { name: 'null and absent values are left out', filter: { status: null, roomId: undefined, date: null }, query: {} },
    { name: 'a number that is no number is left out', filter: { guests: Number.NaN, floor: 2 }, query: { floor: 2 } },
    { name: 'no filter gives no query', filter: {}, query: {} },
  ])('$name', ({ filter, query }) => {
    // Strict equality also rejects keys that are present but undefined, so a left-out value must
    // be truly absent.
    expect(hotelQuery(filter)).toStrictEqual(query);
  });
});

describe('request bodies', () => {
  // extraPersonPrice is 0 on purpose: it must still be in the body when the surcharges of 0 are
  // removed.
  const plan = { name: 'Standard', roomTypeId: 'rt1', seasons: [], extraPersonPrice: 0, baseOccupancy: 2, minNights: 1 };

  it.each([
    {
      name: 'surcharges and breakfast of 0 are left out, the extra person price stays',
      request: { ...plan, weekendSurchargePercent: 0, holidaySurchargePercent: 0, breakfastPrice: 0 },
      body: plan,
    },
    { name: 'set surcharges go', request: { ...plan, weekendSurchargePercent: 10, breakfastPrice: 12.5 }, body: { ...plan, weekendSurchargePercent: 10, breakfastPrice: 12.5 } },
  ])('rate plan: $name', ({ request, body }) => {
    expect(ratePlanBody(request)).toStrictEqual(body);
  });

  it('leaves out an empty description and empty notes', () => {
    // The strict comparison for the room also shows that floor 0 and sortOrder 0 remain; only the
    // empty notes go.
    expect(roomTypeBody({ name: 'DZ', description: '', basePrice: 90, maxOccupancy: 2, defaultAmenities: [], sortOrder: 0 })).not.toHaveProperty('description');
    expect(roomBody({ name: '101', roomTypeId: 'rt1', floor: 0, maxOccupancy: 2, amenities: ['WLAN'], sortOrder: 0, notes: '' })).toStrictEqual({
      name: '101',
      roomTypeId: 'rt1',
      floor: 0,
      maxOccupancy: 2,
      amenities: ['WLAN'],
      sortOrder: 0,
    });
  });

  it.each([
    { name: 'without wishes and room', extra: { specialRequests: '', roomId: '' }, kept: [] },
    { name: 'with wishes and room', extra: { specialRequests: 'Ruhig', roomId: 'r1' }, kept: ['specialRequests', 'roomId'] },
  ])('reservation $name', ({ extra, kept }) => {
    // Holds just the fields that are sent in either case, including a false breakfast flag and
    // source 0.
    const base = {
      customerId: 'c1',
      roomTypeId: 'rt1',
      ratePlanId: 'rp1',
      checkIn: '2026-12-20',
      checkOut: '2026-12-22',
      adults: 2,
      children: 1,
      breakfastIncluded: false,
      source: 0,
    };
    const body = reservationBody({ ...base, ...extra });
    // Subtracting the base keys leaves the optional fields that got through: none for empty texts,
    // both for filled ones.
    expect(Object.keys(body).filter((key) => !(key in base))).toEqual(kept);
  });

  it.each([
    { enabled: false, sent: false },
    { enabled: true, sent: true },
  ])('tourist tax per night with the tax on $enabled is sent: $sent', ({ enabled, sent }) => {
    // The amount is 2.5 in both rows, so the switch alone decides whether it is sent. The check
    // asks for the key itself, since an undefined value under it would still count as present.
    const body = hotelConfigBody({ ...DEFAULT_HOTEL_CONFIG, cityTaxEnabled: enabled, cityTaxPerPersonPerNight: 2.5 });
    expect('cityTaxPerPersonPerNight' in body).toBe(sent);
  });
});
