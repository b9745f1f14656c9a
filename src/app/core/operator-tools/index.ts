export * from './admin-shell-operator-tools';
