import { bool, recordParser, text } from '@core/api';

/** The answer of the card-payment connection test, run with the keys the server holds. */
export interface StripeTestResult {
  isConnected: boolean;
  hasPublishableKey: boolean;
  /** Why the test failed. */
  errorMessage?: string;
}

export const parseStripeTestResult = recordParser<StripeTestResult>({
  required: { isConnected: [bool, false], hasPublishableKey: [bool, false] },
  optional: { errorMessage: text },
});
