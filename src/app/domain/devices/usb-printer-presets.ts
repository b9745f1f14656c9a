/** A local printer's address: one loopback port per USB or serial attachment of the machine. */
export interface UsbPrinterPreset {
  label: string;
  /** Stored as the printer record's `ip`. */
  ip: string;
}

/** The serial ports begin at 9105; 9104 is not used. */
export const usbPrinterPresets: readonly UsbPrinterPreset[] = [
  { label: 'Usb 1', ip: '127.0.0.1:9100' },
  { label: 'Usb 2', ip: '127.0.0.1:9101' },
  { label: 'Usb 3', ip: '127.0.0.1:9102' },
  { label: 'Usb 4', ip: '127.0.0.1:9103' },
  { label: 'Com 1 (19200)', ip: '127.0.0.1:9105' },
  { label: 'Com 2 (19200)', ip: '127.0.0.1:9106' },
  { label: 'Com 3 (19200)', ip: '127.0.0.1:9107' },
  { label: 'Com 4 (19200)', ip: '127.0.0.1:9108' },
  { label: 'Com 1 (9600)', ip: '127.0.0.1:9109' },
  { label: 'Com 2 (9600)', ip: '127.0.0.1:9110' },
  { label: 'Com 3 (9600)', ip: '127.0.0.1:9111' },
  { label: 'Com 4 (9600)', ip: '127.0.0.1:9112' },
];
