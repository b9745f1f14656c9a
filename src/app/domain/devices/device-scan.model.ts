/** Body of a LAN scan; the proposal request sends only `suggestOnly` and the two kinds. */
export interface DeviceScanRequest {
  suggestOnly?: boolean;
  startIp?: string;
  endIp?: string;
  zvtPort?: number;
  printerPort?: number;
  scanZvt: boolean;
  scanPrinters: boolean;
  zvtPassword?: string;
  deepProbe?: boolean;
  resolveDns?: boolean;
}

export interface ScannedDevice {
  ip: string;
  port: number;
  hostName?: string;
  /** 1 = a card terminal port; anything else a printer. */
  kind: number;
  terminalId?: string;
  merchantNumber?: string;
  model?: string;
  /** 1 = receipt printer (ESC/POS), 2 = A4/office printer. */
  printerProtocol?: number;
}

export interface DeviceScanResult {
  resolvedStartIp?: string;
  resolvedEndIp?: string;
  devices: ScannedDevice[];
  errorMessage?: string;
}
