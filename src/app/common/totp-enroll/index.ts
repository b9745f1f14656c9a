export { TotpEnrollComponent } from './totp-enroll.component';
