export { TOTP_QR_MAKER } from '../totp-qr';
