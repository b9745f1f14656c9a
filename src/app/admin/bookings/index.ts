export * from './register-booking-module';
