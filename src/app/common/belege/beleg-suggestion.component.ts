/*
 * Renders one category suggestion as a box with its origin, category and account, and passes
 * button clicks up as events. It keeps no state of its own: the parent supplies the suggestion and
 * the applied flag and has to change them in response to accept or dismiss.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { CategorySuggestion } from './beleg-draft';

/** The recognition's filing proposal, with accept and dismiss until accepted. */
@Component({
  selector: 'tovra-beleg-suggestion',
  template: `
    @let s = suggestion();
    <section class="box" [class.applied]="applied()" data-testid="suggestion">
      <header>
        <strong>{{ applied() ? 'Vorschlag übernommen — bitte prüfen' : 'Vorschlag (nicht gebucht)' }}</strong>
        <span class="source">{{ s.source === 'regel' ? 'aus gelernter Lieferantenregel' : 'KI-Vorschlag' }}</span>
      </header>
      <div class="chips">
        @if (s.categoryName) {
          <span class="chip"><i class="fa-solid fa-tag" aria-hidden="true"></i> {{ s.categoryName }}</span>
        }
        @if (s.konto) {
          <span class="chip">
            Konto {{ s.konto }}
            <small>{{ s.kontoSource === 'kategorie' ? 'aus Kategorie' : 'Standardkonto' }}</small>
          </span>
        }
      </div>
      @if (!applied()) {
        <div class="buttons">
          <button type="button" class="accept" (click)="accept.emit()">Übernehmen</button>
          <button type="button" class="dismiss" (click)="dismiss.emit()">Verwerfen</button>
        </div>
      }
    </section>
  `,
  styles: `
    .box { display: flex; flex-direction: column; gap: 8px; padding: 12px; border: 1px dashed var(--accent); border-radius: var(--radius-md); background: var(--surface-2); }
    .box.applied { border-style: solid; }
    header { display: flex; flex-wrap: wrap; gap: 8px; align-items: baseline; }
    .source { color: var(--text-mute); font-size: 0.85rem; }
    .chips { display: flex; flex-wrap: wrap; gap: 8px; }
    .chip { display: inline-flex; gap: 6px; align-items: baseline; padding: 4px 10px; border-radius: 999px; background: var(--surface-1); }
    .chip small { color: var(--text-mute); }
    .buttons { display: flex; gap: 8px; }
    .buttons button { min-height: 40px; padding: 0 16px; border-radius: var(--radius-sm); font: inherit; font-weight: 600; cursor: pointer; }
    .accept { border: 0; background: var(--accent); color: var(--on-accent); }
    .dismiss { border: 1px solid var(--line-strong); background: transparent; color: inherit; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BelegSuggestionComponent {
  /**
   * The template reads its fields without a null check, so the parent may create this component
   * only while it has a suggestion. Each label knows one special value: a source other than
   * 'regel' is shown as a KI proposal, and a kontoSource other than 'kategorie' as the standard
   * account.
   */
  readonly suggestion = input.required<CategorySuggestion>();
  /**
   * Once true, the heading asks the user to check the values, the dashed border turns solid and
   * both buttons disappear, so neither event can be emitted again.
   */
  readonly applied = input(false);
  /**
   * Carries no payload, since the parent already holds the suggestion it passed in.
   */
  readonly accept = output();
  readonly dismiss = output();
}
