export { ArticleImportComponent } from './article-import/article-import.component';
