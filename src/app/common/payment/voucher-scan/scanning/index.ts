export type { BarcodeDetectorLike, BarcodeDetectorType, DetectedBarcode } from './barcode-detector.model';
export { VOUCHER_SCAN_FORMATS, type BarcodeFormat } from './barcode-formats';
export { BarcodeScannerService } from './barcode-scanner.service';
export { BarcodeScanLoop } from './scan-loop';
export { ANIMATION_FRAMES, CAMERA_ACCESS, NATIVE_BARCODE_DETECTOR, ZXING_READER_LOADER, type AnimationFrames, type CameraAccess } from './scanning.tokens';
