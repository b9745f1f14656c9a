/*
 * Pins the image addresses: how ids and names are encoded, which file name serves as the
 * thumbnail, and which articles get no address. The path builder is tested alone first, then
 * through the map that articleImageUrls builds from it.
 */
import type { Article } from './article.model';
import { articleImagePath, articleImageUrls } from './article-images';

/**
 * Has no imageId unless a test gives one.
 */
function makeArticle(overrides: Partial<Pick<Article, 'id' | 'imageId'>> = {}): Pick<Article, 'id' | 'imageId'> {
  return { id: 'a1', ...overrides };
}

describe('articleImagePath', () => {
  // encodeURIComponent leaves dots as they are, so the last row checks that pathSegment writes '.'
  // as '%2E' itself.
  it.each([
    { id: 'a1', name: 'cola.jpg', path: '/api/v1/articles/a1/images/cola.jpg' },
    { id: 'a/1 ?', name: 'mein bild?.jpg', path: '/api/v1/articles/a%2F1%20%3F/images/mein%20bild%3F.jpg' },
    { id: '..', name: '.', path: '/api/v1/articles/%2E%2E/images/%2E' },
  ])('$id and $name give $path', ({ id, name, path }) => {
    expect(articleImagePath(id, name)).toBe(path);
  });
});

describe('articleImageUrls', () => {
  // Only WebP names are changed. 'COLA.WEBP' loses its five-character ending and gets
  // '_thumb.webp'; a name already ending in that suffix, in any case, stays as it is. Spaces
  // around the name are trimmed before the ending is compared.
  it.each([
    { imageId: 'cola.webp', url: '/api/v1/articles/a1/images/cola_thumb.webp' },
    { imageId: 'COLA.WEBP', url: '/api/v1/articles/a1/images/COLA_thumb.webp' },
    { imageId: 'COLA_THUMB.WEBP', url: '/api/v1/articles/a1/images/COLA_THUMB.WEBP' },
    { imageId: 'cola.jpg', url: '/api/v1/articles/a1/images/cola.jpg' },
    { imageId: '  cola.webp ', url: '/api/v1/articles/a1/images/cola_thumb.webp' },
    { imageId: 'a b/c?.webp', url: '/api/v1/articles/a1/images/a%20b%2Fc%3F_thumb.webp' },
  ])('$imageId → $url', ({ imageId, url }) => {
    expect(articleImageUrls([makeArticle({ imageId })], true).get('a1')).toBe(url);
  });

  it('encodes the article id', () => {
    expect(articleImageUrls([makeArticle({ id: 'x/y', imageId: 'p.png' })], true).get('x/y')).toBe('/api/v1/articles/x%2Fy/images/p.png');
  });

  // Blank texts are trimmed to '' and count as missing, for the id as well as for the image.
  it.each([
    { name: 'no image', article: makeArticle({ imageId: undefined }) },
    { name: 'blank image', article: makeArticle({ imageId: '   ' }) },
    { name: 'blank id', article: makeArticle({ id: ' ', imageId: 'p.webp' }) },
  ])('leaves out an article with $name', ({ article }) => {
    expect(articleImageUrls([article], true).size).toBe(0);
  });

  it('gives an empty map when images are not shown', () => {
    expect(articleImageUrls([makeArticle({ imageId: 'p.webp' })], false).size).toBe(0);
  });
});
