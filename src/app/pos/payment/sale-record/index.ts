export { CASHDESK_TERMINAL_OWNER, CASHPOINT_CART_KEY, TABLE_PAYMENTS_KEY, saleHold, type KeptCardLeg, type SaleHold } from './sale-hold';
export { SaleRecords } from './sale-records.service';
