/*
 * Frames projected content as a section whose accessible name is its own translated heading.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** A titled card of the settings page. */
@Component({
  selector: 'tovra-settings-card',
  imports: [TranslatePipe],
  template: `
    <section class="card" [attr.aria-labelledby]="headingId()">
      <h2 class="card-title" [id]="headingId()">{{ titleKey() | t }}</h2>
      <div class="card-body"><ng-content /></div>
    </section>
  `,
  styleUrl: './settings-card.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsCardComponent {
  readonly titleKey = input.required<string>();
  /**
   * Each run of non-word characters becomes one hyphen: "pos.settings.security" gives
   * "card-pos-settings-security". Two cards with the same title key on one page would share an id.
   */
  protected readonly headingId = computed(() => `card-${this.titleKey().replace(/\W+/g, '-')}`);
}
