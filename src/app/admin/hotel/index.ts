export * from './register-hotel-module';
