export * from './window.token';
export * from './safe-storage';
export * from './uuid';
