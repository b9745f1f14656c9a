export * from './pending-carts';
export * from './detail/rows';
export * from './detail/qty-split';
export * from './info';
