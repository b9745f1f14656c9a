export { BluetoothDisplayBridge, btDisplayUsable } from './customer-display/bluetooth-display-bridge';
