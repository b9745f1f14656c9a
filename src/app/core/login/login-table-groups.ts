import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { TableGroupsAnswer } from './login-navigation';

/** Asks the server for its table groups; the login only counts them. */
export type TableGroupsRequest = () => Observable<TableGroupsAnswer>;

/**
 * Core cannot reach the tables feature, so the application provides this
 * from `TableService.getGroups`.
 */
export const LOGIN_TABLE_GROUPS = new InjectionToken<TableGroupsRequest>('LOGIN_TABLE_GROUPS');
