export { ReservationService } from './reservation.service';
export type { DepositState, ReservationCreate, ReservationQuery, ReservationSource, ReservationStatus, ReservationUpdate, TableReservation } from './reservation.model';
export { parseTableReservation } from './reservation-parsers';
export { depositState, holdsTable, readReservationDateTime, reservationDate, sortByStart, wallClockTime, writeReservationDateTime, type WallClock } from './reservation-rules';
