export type { InstalledA4Printer } from '../bridge/local-bridge.service';
