/*
 * Edits the shop's texts, the iframe switch and the social links in the page's shared state. Texts
 * are read through `text` and written through `setText`. Links are not changed in place: an edit
 * builds a new array from `links` and stores it whole. Adding, removing and the switch call
 * `markDirty` at once, a link edit only when its `commit` flag is set.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import type { ShopSocialLink } from '@domain/online-shop';
import { HelpTipComponent } from '@shared/help-tip';
import { OnlineOrderPageState } from '../online-order-page.state';
import { CUSTOM_DOMAIN_EXAMPLE, SHOP_HOST_SUFFIX } from '../online-shop-host';
import { SOCIAL_PLATFORMS, newSocialLink } from './social-links';

/**
 * Narrows the config keys to those edited as plain text, so the link list or the iframe flag
 * cannot be passed to `setText`.
 */
type TextField =
  | 'shopName'
  | 'shopSlogan'
  | 'shopDescription'
  | 'subdomain'
  | 'customDomain'
  | 'companyName'
  | 'ownerName'
  | 'street'
  | 'zipCode'
  | 'city'
  | 'phone'
  | 'email'
  | 'taxId'
  | 'tradeRegister'
  | 'supervisoryAuthority';

/** The tab "Allgemein": shop and contact data, the expert-only address settings and the social links. */
@Component({
  selector: 'tovra-online-shop-general-tab',
  imports: [HelpTipComponent],
  templateUrl: './online-shop-general-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', '../online-order-tab.css', './online-shop-general-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopGeneralTabComponent {
  protected readonly state = inject(OnlineOrderPageState);
  protected readonly platforms = SOCIAL_PLATFORMS;
  protected readonly hostSuffix = SHOP_HOST_SUFFIX;
  protected readonly domainExample = CUSTOM_DOMAIN_EXAMPLE;
  protected readonly links = computed(() => this.state.config()?.socialLinks ?? []);
  /**
   * Stays false until the state asks for errors to be shown. A name of blanks is trimmed to '' and
   * counts as missing.
   */
  protected readonly nameMissing = computed(() => this.state.showErrors() && (this.state.config()?.shopName ?? '').trim() === '');

  protected text(field: TextField): string {
    const value = this.state.config()?.[field];
    // Null, undefined and other values that are no string become ''.
    return typeof value === 'string' ? value : '';
  }

  protected setText(field: TextField, event: Event): void {
    this.state.setField(field, (event.target as HTMLInputElement).value);
  }

  protected setIframeAllowed(event: Event): void {
    this.state.setField('iframeAllowed', (event.target as HTMLInputElement).checked);
    this.state.markDirty();
  }

  protected setLink(index: number, field: keyof ShopSocialLink, event: Event, commit: boolean): void {
    const value = (event.target as HTMLInputElement | HTMLSelectElement).value;
    // Only the entry at `index` is copied with the one field replaced; with index 1 of three
    // links, the first and third remain the same objects.
    this.state.setField(
      'socialLinks',
      this.links().map((link, i) => (i === index ? { ...link, [field]: value } : link)),
    );
    // The value is stored either way; `commit` only decides whether this event also marks the
    // state dirty.
    if (commit) this.state.markDirty();
  }

  protected addSocialLink(): void {
    this.state.setField('socialLinks', [...this.links(), newSocialLink()]);
    this.state.markDirty();
  }

  protected removeSocialLink(index: number): void {
    this.state.setField(
      'socialLinks',
      this.links().filter((_, i) => i !== index),
    );
    this.state.markDirty();
  }
}
