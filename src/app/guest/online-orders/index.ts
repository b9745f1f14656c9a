export * from './online-order-labels';
export * from './register-online-order-module';
