export * from './console-capture';
export * from './redact';
