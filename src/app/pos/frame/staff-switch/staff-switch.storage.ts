/** The members last switched to on this device, most recent first; shared by every user of it. */
export const RECENT_STAFF_KEY = 'tovra_recent_staff';
export const MAX_RECENT_STAFF = 5;

/** The cash desk's cart; whether a switch to another member may discard it is `SaleRecords`' to say. */
export { CASHPOINT_CART_KEY } from '../../payment';
