export type { ArticleForm, TimeRuleItem } from '../common/article-form.model';
