export * from './display';
export * from './terminal';
export * from './cash-device';
export * from './pay-dialog';
export * from './voucher-scan';
