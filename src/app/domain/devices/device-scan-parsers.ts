/*
 * Turns an untyped scan answer into typed devices, giving required fields a default and leaving
 * unusable optional ones out.
 */
import { listOf, num, recordParser, text } from '@core/api';
import type { DeviceScanResult, ScannedDevice } from './device-scan.model';

export const parseScannedDevice = recordParser<ScannedDevice>({
  required: { ip: [text, ''], port: [num, 0], kind: [num, 0] },
  optional: { hostName: text, terminalId: text, merchantNumber: text, model: text, printerProtocol: num },
});

/**
 * `parseScannedDevice` has to be defined first, because `listOf` takes it while the module loads.
 */
export const parseDeviceScanResult = recordParser<DeviceScanResult>({
  required: { devices: [listOf(parseScannedDevice), []] },
  optional: { resolvedStartIp: text, resolvedEndIp: text, errorMessage: text },
});
