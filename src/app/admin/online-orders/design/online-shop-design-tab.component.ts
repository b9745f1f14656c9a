/*
 * Edits the look of the shop in the page's shared state; the component holds no form values of its
 * own. What it shows is derived from `state.config()`, and its handlers write back through
 * `setField` or `patch`. Choices that are complete in one step (template, font, level) also call
 * `markDirty` after the write, while the colour and style sheet handlers only store the value.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import type { OnlineShopTheme, ShopAssetKind } from '@domain/online-shop';
import { HelpTipComponent } from '@shared/help-tip';
import { AuthedSrcDirective } from '@shared/media';
import { OnlineOrderPageState } from '../online-order-page.state';
import { CUSTOM_CSS_LEVEL, CUSTOMIZATION_LEVELS, SHOP_FONTS, shopPreview, themeChanges } from './shop-design';

/**
 * Ties the colour list, `colour` and `setColour` to the same four config fields, so a wrong name
 * in the list does not compile.
 */
type ColourField = 'primaryColor' | 'accentColor' | 'backgroundColor' | 'textColor';

interface AssetCard {
  kind: ShopAssetKind;
  label: string;
  help: string;
  /**
   * The config field that tells whether this image exists; `hasAsset` looks at nothing else.
   */
  field: 'logoAttachmentName' | 'bannerAttachmentName' | 'faviconAttachmentName';
  emptyIcon: string;
}

/** The tab "Design": template, colours, font and images, with a live preview drawn from the working copy. */
@Component({
  selector: 'tovra-online-shop-design-tab',
  imports: [HelpTipComponent, AuthedSrcDirective],
  templateUrl: './online-shop-design-tab.component.html',
  styleUrls: [
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/cards.css',
    '../online-order-tab.css',
    './online-shop-design-tab.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopDesignTabComponent {
  protected readonly state = inject(OnlineOrderPageState);
  protected readonly fonts = SHOP_FONTS;
  protected readonly levels = CUSTOMIZATION_LEVELS;
  /**
   * While there is no config the preview is drawn from an empty object: the name falls back to
   * 'Mein Restaurant', colours are blank and no image is shown.
   */
  protected readonly preview = computed(() => shopPreview(this.state.config() ?? {}));
  /**
   * A missing config or level counts as 0. With the threshold at 2, levels 0 and 1 give false and
   * 2 gives true.
   */
  protected readonly showCustomCss = computed(() => (this.state.config()?.customizationLevel ?? 0) >= CUSTOM_CSS_LEVEL);
  protected readonly colours: readonly { field: ColourField; label: string; help: string }[] = [
    { field: 'primaryColor', label: 'Hauptfarbe', help: 'Buttons, Preise, aktive Elemente. Sollte zu Ihrer Marke passen.' },
    { field: 'accentColor', label: 'Akzentfarbe', help: 'Zweitfarbe für Hinweise und kleine Akzente (z.B. Warenkorb-Zähler).' },
    {
      field: 'backgroundColor',
      label: 'Hintergrund',
      help: 'Seitenhintergrund des Shops. Helles Creme wirkt wärmer als reines Weiß; dunkle Farben ergeben einen Dark-Mode-Shop.',
    },
    { field: 'textColor', label: 'Textfarbe', help: '' },
  ];
  protected readonly assets: readonly AssetCard[] = [
    { kind: 'logo', label: 'Logo', help: 'Quadratisch, mind. 256×256 px. Erscheint im Shop-Kopf und in der Vorschau.', field: 'logoAttachmentName', emptyIcon: 'fa-image' },
    {
      kind: 'banner',
      label: 'Banner',
      help: 'Großes Stimmungsbild im Kopf der Speisekarte. Querformat, ideal ca. 1600×600 px. Ein gutes Food-Foto macht den größten Unterschied!',
      field: 'bannerAttachmentName',
      emptyIcon: 'fa-panorama',
    },
    { kind: 'favicon', label: 'Favicon', help: 'Kleines Symbol im Browser-Tab. Quadratisch, z.B. 64×64 px.', field: 'faviconAttachmentName', emptyIcon: 'fa-star' },
  ];

  /** The same template again counts as a change too. */
  selectTheme(theme: OnlineShopTheme): void {
    // Without a config there is no working copy to change, so the choice is dropped and the state
    // is not marked dirty either.
    if (!this.state.config()) return;
    this.state.patch(themeChanges(theme));
    this.state.markDirty();
  }

  protected hasAsset(card: AssetCard): boolean {
    // An empty name counts as no image, just like a missing one.
    return !!this.state.config()?.[card.field];
  }

  protected colour(field: ColourField): string {
    // A missing config and a missing colour both come out as '', so the caller gets a string in
    // either case.
    return this.state.config()?.[field] ?? '';
  }

  protected setColour(field: ColourField, event: Event): void {
    // The value is read from the event target by a cast, so the handler has to be bound to the
    // input itself. It does not call `markDirty`, unlike `setFont` and `setLevel`.
    this.state.setField(field, (event.target as HTMLInputElement).value);
  }

  protected setFont(event: Event): void {
    this.state.setField('fontFamily', (event.target as HTMLSelectElement).value);
    this.state.markDirty();
  }

  protected setLevel(event: Event): void {
    // A select yields its value as a string, whereas the levels are numbers and `showCustomCss`
    // compares them as such, so '2' is stored as 2.
    this.state.setField('customizationLevel', Number((event.target as HTMLSelectElement).value));
    this.state.markDirty();
  }

  protected setCustomCss(event: Event): void {
    this.state.setField('customCss', (event.target as HTMLTextAreaElement).value);
  }
}
