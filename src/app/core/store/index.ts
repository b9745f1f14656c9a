export * from './app.store';
export * from './store-records';
