/*
 * Displays the outcome of an article import and holds no state of its own. The three main counts
 * are shown even when zero, while created groups appear only above zero. Row errors sit in a
 * collapsible block that needs both the caller's consent and at least one error; the column is
 * added in brackets only when an error names one.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ArticleImportResult } from '@domain/article-import';

/** The counts of a finished ready2order import, with its row errors where the tab lists them. */
@Component({
  selector: 'tovra-ready2order-result',
  template: `
    <h3 class="done"><i class="fa-solid fa-circle-check" aria-hidden="true"></i> Import abgeschlossen</h3>
    <div class="figures">
      <div class="figure"><strong>{{ result().created }}</strong><span>Erstellt</span></div>
      <div class="figure"><strong>{{ result().updated }}</strong><span>Aktualisiert</span></div>
      <div class="figure"><strong>{{ result().skipped }}</strong><span>Übersprungen</span></div>
      @if (result().groupsCreated > 0) {
        <div class="figure"><strong>{{ result().groupsCreated }}</strong><span>Gruppen erstellt</span></div>
      }
    </div>
    @if (showErrors() && result().errors.length > 0) {
      <details class="errors">
        <summary>{{ result().errors.length }} Fehler</summary>
        @for (error of result().errors; track $index) {
          <p>Zeile {{ error.row }}{{ error.column ? ' (' + error.column + ')' : '' }}: {{ error.message }}</p>
        }
      </details>
    }
  `,
  styles: `
    .done {
      color: var(--ok-text);
    }
    .figures {
      display: flex;
      flex-wrap: wrap;
      gap: var(--tovra-spacing-md);
    }
    .figure {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 110px;
      padding: 8px 12px;
      border: 1px solid var(--line);
      border-radius: var(--tovra-radius);
    }
    .figure strong {
      font-size: 1.4rem;
    }
    .errors {
      margin-top: var(--tovra-spacing-md);
      color: var(--danger-text);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Ready2OrderResultComponent {
  /**
   * Required, so a parent must bind it and should render this component only once a result exists;
   * the template reads its counts and its error list without null checks.
   */
  readonly result = input.required<ArticleImportResult>();
  /**
   * Off by default, so a parent that leaves it out shows the counts alone, even when the result
   * contains row errors.
   */
  readonly showErrors = input(false);
}
