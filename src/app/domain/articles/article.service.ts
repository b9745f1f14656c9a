/*
 * Gives the app one injectable access point to the article and group endpoints. A request goes out
 * through ApiService, and where the result is typed, the answer's envelope passes through one of
 * the readers built below before the caller gets it. loadArticles and loadGroups take a different
 * path through loadList, which unwraps the envelope, converts the records and keeps them in a
 * signal. Those two loads share one error signal, so a failure of one overwrites the text left by
 * the other. Writes do not touch the stored lists; these change only when a load succeeds.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse, type RecordParser } from '@core/api';
import { Observable, catchError, map, of } from 'rxjs';
import { toClientArticle, toClientGroup } from './article-client-form';
import { articleImagePath } from './article-images';
import { parseAllergenSuggestion, parseArticle, parseArticleGroup, parseArticleImage, parseDescriptionSuggestion, parseUploadedImage } from './article-parsers';
import type { Article, ArticleGroup, ArticleImage } from './article.model';
import type { AllergenChoice, AllergenSuggestion, ArticleSaveRequest, GroupMoveRequest, GroupWriteBody } from './article-requests';

const ARTICLES = '/api/v1/articles';
const GROUPS = '/api/v1/articles/groups';
/**
 * Query shared by the stored loads and by getAll and getGroups, so both ways of reading a list ask
 * for the same set of records.
 */
const ALL = { activeOnly: false } as const;
const DEFAULT_SEARCH_LIMIT = 50;

export const ARTICLES_LOAD_ERROR = 'Artikel konnten nicht geladen werden';
export const GROUPS_LOAD_ERROR = 'Gruppen konnten nicht geladen werden';

/**
 * Envelope readers, built once when the module loads and passed straight to `map`. List endpoints
 * wrap the record parser in `listParser`; the others use it directly.
 */
const articleAnswer = parsedAnswer(parseArticle);
const articleListAnswer = parsedAnswer(listParser(parseArticle));
const groupAnswer = parsedAnswer(parseArticleGroup);
const groupListAnswer = parsedAnswer(listParser(parseArticleGroup));
const imageListAnswer = parsedAnswer(listParser(parseArticleImage));
const uploadAnswer = parsedAnswer(parseUploadedImage);
const allergenAnswer = parsedAnswer(parseAllergenSuggestion);
const descriptionAnswer = parsedAnswer(parseDescriptionSuggestion);

/**
 * Everything in which the two stored loads differ. `errorText` has two jobs: it is the text put
 * into the error signal, and the mark by which a later success recognises its own error. The two
 * loads therefore need different texts.
 */
interface ListLoad<T> {
  path: string;
  parse: RecordParser<T>;
  toClient: (record: T) => T;
  target: { set(value: T[]): void };
  errorText: string;
  /**
   * Message of the thrown error when the server sends none. It ends up in the console, while
   * `loadError` gets `errorText`.
   */
  fallbackMessage: string;
  logPrefix: string;
}

/**
 * The article catalogue. Keeps the last loaded articles and groups in their POS form; every
 * other operation hands the server's envelope back, its records read through their parsers.
 */
@Injectable({ providedIn: 'root' })
export class ArticleService {
  private readonly api = inject(ApiService);
  private readonly articleList = signal<Article[]>([]);
  private readonly groupList = signal<ArticleGroup[]>([]);
  private readonly lastError = signal<string | null>(null);

  /** The last loaded articles, each with `vk`; empty until the first successful load. */
  readonly articles = this.articleList.asReadonly();
  /** The last loaded groups, each with `color` and `textColor`. */
  readonly groups = this.groupList.asReadonly();
  /** German text of the last failed list load; null after a successful one. */
  readonly loadError = this.lastError.asReadonly();

  /** Never fails: on a failure the list stays as it was and the stream yields []. */
  loadArticles(): Observable<Article[]> {
    return this.loadList<Article>({
      path: ARTICLES,
      parse: parseArticle,
      toClient: toClientArticle,
      target: this.articleList,
      errorText: ARTICLES_LOAD_ERROR,
      fallbackMessage: 'Failed to load articles',
      logPrefix: '[ArticleService] Failed to load articles:',
    });
  }

  /** Never fails: on a failure the list stays as it was and the stream yields []. */
  loadGroups(): Observable<ArticleGroup[]> {
    return this.loadList<ArticleGroup>({
      path: GROUPS,
      parse: parseArticleGroup,
      toClient: toClientGroup,
      target: this.groupList,
      errorText: GROUPS_LOAD_ERROR,
      fallbackMessage: 'Failed to load groups',
      logPrefix: '[ArticleService] Failed to load groups:',
    });
  }

  getAll(): Observable<ApiResponse<Article[]>> {
    return this.api.get<unknown>(ARTICLES, ALL).pipe(map(articleListAnswer));
  }

  getById(id: string): Observable<ApiResponse<Article>> {
    return this.api.get<unknown>(this.articlePath(id)).pipe(map(articleAnswer));
  }

  search(query: string, groupId?: string | null, limit = DEFAULT_SEARCH_LIMIT): Observable<ApiResponse<Article[]>> {
    // Null and '' both become undefined, so they mean the same as leaving the group out.
    // `search('cola')` asks with q 'cola', limit 50 and groupId undefined.
    return this.api.get<unknown>(`${ARTICLES}/search`, { q: query, limit, groupId: groupId || undefined }).pipe(map(articleListAnswer));
  }

  create(article: ArticleSaveRequest): Observable<ApiResponse<Article>> {
    return this.api.post<unknown>(ARTICLES, article).pipe(map(articleAnswer));
  }

  /** No global error toast: the caller reports a failed save itself. */
  update(id: string, article: ArticleSaveRequest): Observable<ApiResponse<Article>> {
    return this.api.put<unknown>(this.articlePath(id), article, { silentErrors: true }).pipe(map(articleAnswer));
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.articlePath(id));
  }

  getGroups(): Observable<ApiResponse<ArticleGroup[]>> {
    return this.api.get<unknown>(GROUPS, ALL).pipe(map(groupListAnswer));
  }

  createGroup(body: GroupWriteBody): Observable<ApiResponse<ArticleGroup>> {
    return this.api.post<unknown>(GROUPS, body).pipe(map(groupAnswer));
  }

  updateGroup(id: string, body: GroupWriteBody): Observable<ApiResponse<unknown>> {
    // Unlike createGroup, the answer is passed on unparsed, so the caller gets no typed group back
    // and has to load the groups again to see the result.
    return this.api.put(this.groupPath(id), body);
  }

  moveGroup(id: string, move: GroupMoveRequest): Observable<ApiResponse<unknown>> {
    return this.api.put(`${this.groupPath(id)}/move`, move);
  }

  deleteGroup(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.groupPath(id));
  }

  deleteAll(): Observable<ApiResponse<unknown>> {
    // Sends the request without asking back; a confirmation has to happen in the caller before it
    // subscribes.
    return this.api.delete(`${ARTICLES}/all`);
  }

  deleteAllGroups(): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${GROUPS}/all`);
  }

  getImages(id: string): Observable<ApiResponse<ArticleImage[]>> {
    return this.api.get<unknown>(`${this.articlePath(id)}/images`).pipe(map(imageListAnswer));
  }

  uploadImage(id: string, file: Blob): Observable<ApiResponse<{ name: string }>> {
    const form = new FormData();
    // The part is named 'file'. Without a third argument a `File` keeps its own name, while a
    // plain `Blob` is sent under the name "blob".
    form.append('file', file);
    return this.api.postFormData(`${this.articlePath(id)}/images`, form).pipe(map(uploadAnswer));
  }

  deleteImage(id: string, name: string): Observable<ApiResponse<unknown>> {
    // Reading and deleting an image use the same path, so both go through getImageUrl and cannot
    // drift apart.
    return this.api.delete(this.getImageUrl(id, name));
  }

  /** Path without the API base, for the authenticated image loader; sends nothing. */
  getImageUrl(id: string, name: string): string {
    return articleImagePath(id, name);
  }

  /** The stored image itself, fetched with the user's sign-in. */
  getImageBlob(id: string, name: string): Promise<Blob> {
    return this.api.fetchAuthedBlob(this.getImageUrl(id, name));
  }

  setIcon(id: string, imageId: string): Observable<ApiResponse<unknown>> {
    return this.api.put(`${this.articlePath(id)}/icon`, { imageId });
  }

  reorderImages(id: string, imageNames: readonly string[]): Observable<ApiResponse<unknown>> {
    // The order of the array is the new order, so the names must be passed as they should appear.
    return this.api.put(`${this.articlePath(id)}/images/reorder`, { imageNames });
  }

  aiSuggestAllergens(articleName: string, allergens: readonly AllergenChoice[]): Observable<ApiResponse<AllergenSuggestion>> {
    // This call and the next use a path of their own outside ARTICLES, so changing that constant
    // does not move them.
    return this.api.post('/api/v1/article-import/ai/allergens', { articleName, allergens }).pipe(map(allergenAnswer));
  }

  aiSuggestDescription(articleName: string): Observable<ApiResponse<{ description: string }>> {
    return this.api.post('/api/v1/article-import/ai/description', { articleName }).pipe(map(descriptionAnswer));
  }

  private articlePath(id: string): string {
    // The id is encoded as a single path segment: a slash in 'a/1' becomes '%2F' and cannot open a
    // further path level.
    return `${ARTICLES}/${pathSegment(id)}`;
  }

  private groupPath(id: string): string {
    return `${GROUPS}/${pathSegment(id)}`;
  }

  /**
   * Shared body of the two stored loads. Signals are set inside the operators, so nothing changes
   * until someone subscribes, and each further subscription runs the load again.
   */
  private loadList<T>(load: ListLoad<T>): Observable<T[]> {
    return this.api.get<unknown>(load.path, ALL).pipe(
      map((res) => {
        // An answer that arrives but reports no success, or whose data is not an array, is thrown
        // so that it ends in the same handler as a failed request. `||` also replaces an empty
        // server message by the fallback.
        if (!res.success || !Array.isArray(res.data)) throw new Error(res.errorMessage || load.fallbackMessage);
        // Conversion runs after parsing because it expects finished records. A null from the list
        // parser counts as an empty list, not as a failure.
        const list = (listParser(load.parse)(res.data) ?? []).map(load.toClient);
        load.target.set(list);
        // Clears only this load's own text. If the groups failed and the articles then load, the
        // group error stays visible until loadGroups succeeds.
        if (this.lastError() === load.errorText) this.lastError.set(null);
        return list;
      }),
      catchError((error: unknown) => {
        // Must stay behind the `map` above: placed before it, the error thrown there would reach
        // the subscriber and break the promise that a load never fails.
        console.error(load.logPrefix, error);
        this.lastError.set(load.errorText);
        // The stream ends normally with an empty list, so a subscriber cannot tell a failure from
        // an empty catalogue by the value; `loadError` holds the difference.
        return of<T[]>([]);
      }),
    );
  }
}
