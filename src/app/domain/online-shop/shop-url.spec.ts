/*
 * Pins both URL helpers with tables of cases: which answers send the shop address back to the
 * page's origin, and how a version joins an image path. Both functions are pure, so the cases call
 * them directly without any set-up.
 */
import type { ApiResponse } from '@core/api';
import type { OrderBaseUrl } from '@core/config';
import { shopUrlFrom, versionedAssetUrl } from './shop-url';

describe('shopUrlFrom', () => {
  const origin = 'http://kasse.local:4200';
  // The refused answer carries a usable base address and still yields the origin, so `success`
  // decides before `data` is read. Two blanks count as empty because the address is trimmed first.
  it.each<{ name: string; answer: ApiResponse<OrderBaseUrl> | null; url: string }>([
    { name: 'the order base address', answer: { success: true, data: { baseUrl: 'https://x.example', onlineName: 'linde' } }, url: 'https://x.example/shop' },
    { name: 'a base address with a closing slash', answer: { success: true, data: { baseUrl: 'https://x.example/', onlineName: '' } }, url: 'https://x.example/shop' },
    { name: 'an empty base address', answer: { success: true, data: { baseUrl: '  ', onlineName: 'linde' } }, url: `${origin}/shop` },
    { name: 'an answer without data', answer: { success: true }, url: `${origin}/shop` },
    { name: 'a refused answer', answer: { success: false, data: { baseUrl: 'https://x.example', onlineName: '' } }, url: `${origin}/shop` },
    { name: 'a failed request', answer: null, url: `${origin}/shop` },
  ])('$name gives $url', ({ answer, url }) => {
    expect(shopUrlFrom(answer, origin)).toBe(url);
  });
});

describe('versionedAssetUrl', () => {
  // Version 0 is written out like any other number.
  it.each([
    { path: '/api/v1/online-shop/logo', version: 0, url: '/api/v1/online-shop/logo?v=0' },
    { path: '/api/v1/online-shop/banner?size=l', version: 2, url: '/api/v1/online-shop/banner?size=l&v=2' },
  ])('$path at version $version', ({ path, version, url }) => {
    expect(versionedAssetUrl(path, version)).toBe(url);
  });
});
