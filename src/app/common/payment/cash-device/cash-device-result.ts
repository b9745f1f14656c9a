/** Answer of the cash device dialog after a successful payment. */
export interface CashDeviceResult {
  success: true;
  amountPaid: number;
  changeGiven: number;
}
