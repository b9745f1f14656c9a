export * from './window.token';
export * from './safe-storage';
export * from './uuid';
export * from './storage-changes';
