export { ArticleImportComponent } from './article-import.component';
