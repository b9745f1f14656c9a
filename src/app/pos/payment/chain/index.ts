// The chain client lives with the other server clients; the payment screens keep their import path.
export * from '@domain/chain';
