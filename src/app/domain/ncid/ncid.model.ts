import { bool, num, recordParser, text } from '@core/api';

/** The caller-identification record `ncidConfig` of the operational configuration. An emptied number is null. */
export interface NcidConfig {
  enabled: boolean;
  host: string;
  port: number | null;
  callTimeoutSeconds: number | null;
  phoneMatchDigits: number | null;
}

/** The server's link to the call monitor. */
export interface NcidStatus {
  isEnabled: boolean;
  isConnected: boolean;
  isSimulatorRunning: boolean;
  host: string;
  port: number;
  lastError?: string;
  lastCallTime?: string;
}

/** A call that is ringing or under way; `phoneNumber` identifies it in the list. */
export interface NcidCall {
  phoneNumber: string;
  callerName?: string;
  matchedCustomerId?: string;
  matchedCustomerName: string;
  timestamp: string;
}

export interface NcidTestResult {
  success: boolean;
  errorMessage: string;
  serverGreeting?: string;
}

export const parseNcidStatus = recordParser<NcidStatus>({
  required: { isEnabled: [bool, false], isConnected: [bool, false], isSimulatorRunning: [bool, false], host: [text, ''], port: [num, 0] },
  optional: { lastError: text, lastCallTime: text },
});

export const parseNcidCall = recordParser<NcidCall>({
  required: { phoneNumber: [text, ''], matchedCustomerName: [text, ''], timestamp: [text, ''] },
  optional: { callerName: text, matchedCustomerId: text },
});

export const parseNcidTestResult = recordParser<NcidTestResult>({
  required: { success: [bool, false], errorMessage: [text, ''] },
  optional: { serverGreeting: text },
});
