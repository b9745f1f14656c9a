export * from './hotel.model';
export * from './hotel-codes';
export * from './hotel-requests';
export { HotelService } from './hotel.service';
