/*
 * Supplies the selectable social platforms and the blank link that the general tab appends, a
 * fresh object on each call with 'instagram' preselected.
 */
import type { ShopSocialLink, ShopSocialPlatform } from '@domain/online-shop';

export const SOCIAL_PLATFORMS: readonly { value: ShopSocialPlatform; label: string }[] = [
  { value: 'facebook', label: 'Facebook' },
  { value: 'instagram', label: 'Instagram' },
  { value: 'tiktok', label: 'TikTok' },
  { value: 'x-twitter', label: 'X (Twitter)' },
  { value: 'youtube', label: 'YouTube' },
];

export function newSocialLink(): ShopSocialLink {
  return { platform: 'instagram', url: '' };
}
