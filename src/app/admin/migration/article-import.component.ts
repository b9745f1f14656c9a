/*
 * Shows the placeholder screen for the article import with a link to the DSFinV-K import below it.
 * A click on the link navigates through the router and also emits an event, so a parent can react
 * to the user leaving.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-article-import',
  imports: [PlaceholderScreenComponent, RouterLink],
  template: `
    <tovra-placeholder-screen name="Artikelimport" />
    <p class="dsfinvk-link"><a routerLink="/admin/migration/import/dsfinvk" (click)="dsfinvkImportOpened.emit()">Artikel aus DSFinV-K-Export übernehmen</a></p>
  `,
  styles: `
    .dsfinvk-link { text-align: center; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleImportComponent {
  /** The user left for the DSFinV-K import page. */
  readonly dsfinvkImportOpened = output<void>();
}
