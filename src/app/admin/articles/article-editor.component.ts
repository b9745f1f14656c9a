/*
 * Renders the placeholder screen under the name ArticleEditorComponent; the class has no inputs,
 * state or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-article-editor',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="ArticleEditorComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleEditorComponent {}
