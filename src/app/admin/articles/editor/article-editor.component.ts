import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** Stand-in until the editor lands; the inputs and output are final. */
@Component({
  selector: 'tovra-article-editor',
  template: `<p>Artikel-Editor</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleEditorComponent {
  /** Bound at all (even to ''): inline mode. An article id or "new". */
  readonly articleIdInput = input<string | undefined>(undefined);
  readonly navigationIds = input<readonly string[]>([]);
  readonly closed = output<void>();
}
