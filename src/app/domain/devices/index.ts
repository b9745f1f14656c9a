export { DeviceScanService } from './device-scan.service';
export type { DeviceScanRequest, DeviceScanResult, ScannedDevice } from './device-scan.model';
export { usbPrinterPresets, type UsbPrinterPreset } from './usb-printer-presets';
