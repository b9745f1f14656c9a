import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '@core/api';

/** The server's table groups as the login reads them. */
export type TableGroupsAnswer = ApiResponse<readonly unknown[]>;

/** Asks the server for its table groups; the login only counts them. */
export type TableGroupsRequest = () => Observable<TableGroupsAnswer>;

/**
 * The login counts the groups, and neither it nor core reaches the tables
 * client, so the application provides this from `TableService.getGroups`.
 */
export const LOGIN_TABLE_GROUPS = new InjectionToken<TableGroupsRequest>('LOGIN_TABLE_GROUPS');
