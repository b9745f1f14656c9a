/*
 * Checks which label, tone and icon a status code leads to, for bookings and for engine
 * reservations side by side.
 */
import { bookingStatusDisplay, reservationStatusDisplay } from './booking-status';

describe('booking status displays', () => {
  // The same number can mean different things: 2 is a cancelled booking but a seated reservation,
  // and 4 is a no-show booking but a cancelled reservation. Code 5 exists only for reservations,
  // so a booking falls back to the text Status 5.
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

  // Code 7 is in neither table and takes the fallback icon; code 2 proves that a known reservation
  // status keeps its own.
  it('shows an unknown status with a question mark', () => {
    expect(bookingStatusDisplay(7).icon).toBe('fa-solid fa-circle-question');
    expect(reservationStatusDisplay(2).icon).toBe('fa-solid fa-location-dot');
  });
});
