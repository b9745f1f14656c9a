// The price engine lives with the domain rules, so the back office's price check can use it too; the cash desk keeps its import path.
export * from '@domain/pricing';
