export * from './payment.model';
export { PaymentService } from './payment.service';
export { SaleIdempotencyKey } from './sale-idempotency-key';
