import type { ApiResponse } from '@core/api';
import type { Beleg, BelegFilter, BelegPage } from '@domain/belege';
import { firstValueFrom, type Observable } from 'rxjs';

export const BELEGE_PAGE_SIZE = 200;

/** Every document, page after page; a refused page refuses the whole list, so none is shown as complete when it is not. */
export async function loadAllBelege(getList: (filter: BelegFilter) => Observable<ApiResponse<BelegPage>>): Promise<ApiResponse<Beleg[]>> {
  const items: Beleg[] = [];
  for (let page = 1; ; page++) {
    const answer = await firstValueFrom(getList(page === 1 ? { pageSize: BELEGE_PAGE_SIZE } : { page, pageSize: BELEGE_PAGE_SIZE }));
    if (!answer.success || !answer.data) return { success: false, errorMessage: answer.errorMessage };
    items.push(...answer.data.items);
    if (answer.data.items.length < BELEGE_PAGE_SIZE || items.length >= answer.data.totalCount) return { success: true, data: items };
  }
}
