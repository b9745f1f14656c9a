export * from './formatters';
export * from './lists';
export * from './money';
export * from './shop-format';
export * from './icon-filter';
export * from './date-keys';
export * from './count.pipe';
export * from './search-fold';
