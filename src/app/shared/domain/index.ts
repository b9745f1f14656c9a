export * from './article-tiles';
export * from './code-tables';
export * from './disco';
export * from './formatters';
export * from './lists';
export * from './money';
export * from './payment-methods';
export * from './tax-rates';
