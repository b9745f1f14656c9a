/*
 * Checks the two pure helpers behind the share tags: making an image address absolute and picking
 * the description text.
 */
import { absoluteUrl, seoDescription } from './detail-seo';

describe('share tags', () => {
  // The origin has no trailing slash, so a path without a leading one needs a slash put between.
  it.each([
    { url: 'https://cdn.example/a.webp', image: 'https://cdn.example/a.webp' },
    { url: 'http://cdn.example/a.webp', image: 'http://cdn.example/a.webp' },
    { url: '/api/v1/articles/a1/images/b.webp', image: 'https://shop.example/api/v1/articles/a1/images/b.webp' },
    { url: 'api/v1/articles/a1/images/b.webp', image: 'https://shop.example/api/v1/articles/a1/images/b.webp' },
  ])('$url is shared as $image', ({ url, image }) => {
    expect(absoluteUrl(url, 'https://shop.example')).toBe(image);
  });

  // The second row has an empty search text, which must be skipped like a missing one.
  it.each([
    { article: { seoDescription: 'seo', longDescription: 'long', description: 'short' }, text: 'seo' },
    { article: { seoDescription: '', longDescription: 'long', description: 'short' }, text: 'long' },
    { article: { description: 'short' }, text: 'short' },
    { article: {}, text: '' },
  ])('the description of $article is "$text"', ({ article, text }) => {
    expect(seoDescription(article)).toBe(text);
  });
});
