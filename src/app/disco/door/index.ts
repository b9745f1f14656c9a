export * from './register-disco-module';
