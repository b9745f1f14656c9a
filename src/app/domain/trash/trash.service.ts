/*
 * Lists the server's deleted articles, article groups and customers, and posts the request that
 * restores one of them. Every list answer arrives as unknown and goes through a parser built once
 * when the module loads, so callers get typed records; the restore calls hand the server's answer
 * on unparsed. The service keeps no list of its own, so a restored record stays in a list the
 * caller already holds until the caller updates it.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, num, parsedAnswer, pathSegment, recordParser, text, type ApiResponse, type QueryParams } from '@core/api';
import { map, type Observable } from 'rxjs';
import type { DeletedArticle, DeletedArticleGroup, DeletedCustomer } from './trash.model';

const BASE = '/api/v1/trash';

/**
 * Each pair holds a reader and the value used when the field is missing or unreadable: an article
 * without a price gets 0.
 */
const parseDeletedArticle = recordParser<DeletedArticle>({
  required: { id: [text, ''], name: [text, ''], articleNumber: [text, ''], price: [num, 0], changedDate: [text, ''] },
});

/**
 * A group without a changedDate keeps it absent, where articles and customers get ''.
 */
const parseDeletedGroup = recordParser<DeletedArticleGroup>({
  required: { id: [text, ''], name: [text, ''], groupId: [text, ''] },
  optional: { changedDate: text },
});

const parseDeletedCustomer = recordParser<DeletedCustomer>({
  required: { id: [text, ''], firstName: [text, ''], lastName: [text, ''], customerNumber: [text, ''], companyName: [text, ''], changedDate: [text, ''] },
});

const articlesAnswer = parsedAnswer(listParser(parseDeletedArticle));
const groupsAnswer = parsedAnswer(listParser(parseDeletedGroup));
const customersAnswer = parsedAnswer(listParser(parseDeletedCustomer));

/** An empty search is no search. */
const searchQuery = (search?: string): QueryParams | undefined => (search ? { search } : undefined);

/** The deleted articles, article groups and customers, and their way back. */
@Injectable({ providedIn: 'root' })
export class TrashService {
  private readonly api = inject(ApiService);

  getDeletedArticles(search?: string): Observable<ApiResponse<DeletedArticle[]>> {
    return this.api.get<unknown>(`${BASE}/articles`, searchQuery(search)).pipe(map(articlesAnswer));
  }

  getDeletedGroups(search?: string): Observable<ApiResponse<DeletedArticleGroup[]>> {
    return this.api.get<unknown>(`${BASE}/article-groups`, searchQuery(search)).pipe(map(groupsAnswer));
  }

  getDeletedCustomers(search?: string): Observable<ApiResponse<DeletedCustomer[]>> {
    return this.api.get<unknown>(`${BASE}/customers`, searchQuery(search)).pipe(map(customersAnswer));
  }

  restoreArticle(id: string): Observable<ApiResponse<unknown>> {
    // The id in the path already says which record is meant, so the body is an empty object.
    return this.api.post(`${BASE}/articles/${pathSegment(id)}/restore`, {});
  }

  restoreGroup(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post(`${BASE}/article-groups/${pathSegment(id)}/restore`, {});
  }

  restoreCustomer(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post(`${BASE}/customers/${pathSegment(id)}/restore`, {});
  }
}
