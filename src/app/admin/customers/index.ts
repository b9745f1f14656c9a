export { VOUCHER_ADMIN_SCREEN } from './voucher-screen';
export { RECEIPT_DETAIL_VIEW } from './receipt-detail-view';
