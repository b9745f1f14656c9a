/*
 * Opens and closes a list of the shop languages and hands the chosen one to I18nService, whose
 * language signal in turn drives what the button shows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { I18nService, TranslatePipe, shopLanguages, type LangCode } from '@i18n/index';

/** The guest pages' language menu: the shop languages only, though any current language shows on the button. */
@Component({
  selector: 'tovra-shop-language-switcher',
  imports: [TranslatePipe],
  templateUrl: './shop-language-switcher.component.html',
  styleUrl: './shop-language-switcher.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'onEscape()' },
})
export class ShopLanguageSwitcherComponent {
  private readonly i18n = inject(I18nService);

  protected readonly open = signal(false);
  protected readonly current = this.i18n.lang;
  /**
   * Looked up in localeMeta and not in options, which lacks any language outside shopLanguages.
   */
  protected readonly currentMeta = computed(() => this.i18n.localeMeta[this.current()]);
  protected readonly options = shopLanguages.map((code) => ({ code, ...this.i18n.localeMeta[code] }));

  toggle(): void {
    this.open.update((open) => !open);
  }

  select(code: LangCode): void {
    this.i18n.setLang(code);
    this.open.set(false);
  }

  /**
   * Bound to the document, so Escape closes the menu wherever the focus is; on a closed menu it
   * changes nothing.
   */
  onEscape(): void {
    this.open.set(false);
  }
}
