export * from './admin-shell-operator-tools';
export * from '@core/diagnostics';
export * from '../../pos/help/context-help.component';
export * from '../../pos/help/help-entries';
export * from '../../pos/help/help.service';
export * from '../../pos/help/problem-report.service';
export * from './register-operator-menu';
export * from './sales.service';
