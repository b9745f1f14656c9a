export { OrderAttemptKey } from './order-attempt-key';
