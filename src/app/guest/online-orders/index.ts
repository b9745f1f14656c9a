export * from './register-online-order-module';
