export * from './pending-cart.model';
export { PendingCartService } from './pending-cart.service';
