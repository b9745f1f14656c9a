export { TotpEnrollComponent } from './totp-enroll.component';
export { TOTP_QR_MAKER } from './totp-qr';
