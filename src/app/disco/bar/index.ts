export * from './register-tickets-extension';
