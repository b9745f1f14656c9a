import { bookingSourceLabel, bookingStatusDisplay, bookingTypeLabel, packageTypeLabel, paymentStatusLabel, priceModeLabel, reservationStatusDisplay } from './booking-codes';

describe('booking code tables', () => {
  it.each([
    { code: 0, booking: ['Ausstehend', 'warning'], reservation: ['Ausstehend', 'warning'] },
    { code: 1, booking: ['Bestätigt', 'info'], reservation: ['Bestätigt', 'info'] },
    { code: 2, booking: ['Storniert', 'danger'], reservation: ['Platziert', 'seated'] },
    { code: 3, booking: ['Abgeschlossen', 'muted'], reservation: ['Abgeschlossen', 'muted'] },
    { code: 4, booking: ['No-Show', 'warning'], reservation: ['Storniert', 'danger'] },
    { code: 5, booking: ['Status 5', 'muted'], reservation: ['No-Show', 'warning'] },
    { code: 9, booking: ['Status 9', 'muted'], reservation: ['Status 9', 'muted'] },
  ])('status $code: a booking reads $booking.0, an engine reservation $reservation.0', ({ code, booking, reservation }) => {
    const b = bookingStatusDisplay(code);
    const r = reservationStatusDisplay(code);
    expect([b.label, b.tone]).toEqual(booking);
    expect([r.label, r.tone]).toEqual(reservation);
  });

  it('shows an unknown status with a question mark', () => {
    expect(bookingStatusDisplay(7).icon).toBe('fa-solid fa-circle-question');
    expect(reservationStatusDisplay(2).icon).toBe('fa-solid fa-location-dot');
  });

  it.each([
    { label: packageTypeLabel, known: [0, 'Zimmer'], unknown: [7, 'Typ 7'] },
    { label: priceModeLabel, known: [2, 'Pauschal'], unknown: [9, 'Modus 9'] },
    { label: bookingTypeLabel, known: [3, 'Hotel'], unknown: [4, 'Typ 4'] },
    { label: bookingSourceLabel, known: [3, 'Walk-In'], unknown: [5, '5'] },
    { label: paymentStatusLabel, known: [3, 'Erstattet'], unknown: [4, '4'] },
  ] as const)('$known.1 and the fallback $unknown.1', ({ label, known, unknown }) => {
    expect(label(known[0])).toBe(known[1]);
    expect(label(unknown[0])).toBe(unknown[1]);
  });
});
