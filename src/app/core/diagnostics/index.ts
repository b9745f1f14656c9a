export * from './console-capture';
