export * from './sales.service';
