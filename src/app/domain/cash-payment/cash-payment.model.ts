export interface CashPaymentStartRequest {
  amount: number;
  /** Id of the configured device, or its type when no id is set. */
  deviceId: string;
}

export interface CashPaymentStartResult {
  success: boolean;
  amountPaid: number;
  changeGiven: number;
  statusMessages: string[];
  errorMessage?: string;
}

export interface CashDenomination {
  value: number;
  label: string;
  isCoin: boolean;
  currentCount: number;
  targetCount: number;
}

export interface CashDeviceStatus {
  deviceName: string;
  /** The server may leave it out; the parser makes that an empty list. */
  denominations: CashDenomination[];
}

export interface CashDeviceTestRequest {
  type: string;
  /** Left out for a type without a configured device: the server tests the one it knows. */
  host?: string;
  port?: number;
  /** A newly typed device token; without one the server tests with the token it keeps. */
  token?: string;
}

export interface CashDeviceTestResult {
  isOnline: boolean;
  errorMessage?: string;
}
