export type { CashDeviceResult } from '../cash-device';
export { CAMERA_ACCESS } from '../voucher-scan/testing';
export { FakeCamera, FakeDetector, FakeFrames, fakeDetectorType } from '../voucher-scan/scanning/testing';
export { fakeLeftPayments } from '../terminal/testing/left-payments-fake';
export { TERMINAL_RUNS_KEY } from '../terminal/testing/stored-runs';
