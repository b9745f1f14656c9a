import type { ApiResponse } from '@core/api';
import type { OrderBaseUrl } from '@core/config';

/** Where guests reach the shop: the order base address when the server gives one, else this page's origin. */
export function shopUrlFrom(answer: ApiResponse<OrderBaseUrl> | null, origin: string): string {
  const base = answer?.success ? (answer.data?.baseUrl ?? '').trim() : '';
  return `${base === '' ? origin : base.replace(/\/+$/, '')}/shop`;
}

/** The image address with the version parameter that makes the browser fetch it again after an upload. */
export function versionedAssetUrl(path: string, version: number): string {
  return `${path}${path.includes('?') ? '&' : '?'}v=${version}`;
}
