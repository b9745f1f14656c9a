export { TotpEnrollComponent } from './totp-enroll.component';
export { TOTP_QR_MAKER, totpQrImage, type TotpQrMaker } from './totp-qr';
