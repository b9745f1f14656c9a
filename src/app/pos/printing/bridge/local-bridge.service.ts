import { Injectable } from '@angular/core';

/** A network A4 printer the bridge set up: its print queue and what the printer reports itself as. */
export interface InstalledA4Printer {
  name: string;
  makeModel: string;
}

/**
 * The local hardware bridge on the loopback address, for A4 printing without the server.
 * Every call asks the bridge anew; failures come back as false or null, never as errors.
 */
@Injectable({ providedIn: 'root' })
export class LocalBridgeService {
  available(): Promise<boolean> {
    return Promise.resolve(false);
  }

  installA4Printer(_ip: string): Promise<InstalledA4Printer | null> {
    return Promise.resolve(null);
  }

  printPdf(_printerName: string, _pdf: Blob | ArrayBuffer | Uint8Array): Promise<boolean> {
    return Promise.resolve(false);
  }
}
