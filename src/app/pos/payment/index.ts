export { BluetoothDisplayBridge, btDisplayUsable } from './customer-display/bluetooth-display-bridge';
export { CASHDESK_TERMINAL_OWNER, CASHPOINT_CART_KEY, SaleRecords, TABLE_PAYMENTS_KEY, saleHold, type KeptCardLeg, type SaleHold } from './sale-record';
