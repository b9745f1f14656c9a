export * from './table-qr.state';
export * from './table-qr-section.component';
