export * from './admin-mode.service';
