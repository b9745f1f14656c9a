export { TrashService } from './trash.service';
export type { DeletedArticle, DeletedArticleGroup, DeletedCustomer } from './trash.model';
