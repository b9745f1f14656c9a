export { QrCodeComponent } from './qr-code.component';
