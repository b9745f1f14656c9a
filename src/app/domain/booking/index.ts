export * from './booking.model';
export * from './booking-codes';
export * from './booking-requests';
export { BookingService } from './booking.service';
