// @ts-check
// The pictures of an article: a list in display order with thumbnails, multipart upload, the
// picture itself (drawn as SVG, as the body's bytes are not kept), delete, main image and order.
import { escapeXml, fail, ok, svg, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {{ articleId: string, name: string, thumbnailName: string }} StoredImage
 */

/**
 * @param {State} state
 * @param {string} id
 * @returns {Record<string, any> | undefined}
 */
const articleOf = (state, id) => listOf(state.data.articles).find((article) => article.id === id);
/**
 * @param {State} state
 * @returns {StoredImage[]}
 */
const allImages = (state) => /** @type {StoredImage[]} */ (state.data.articleImages = listOf(state.data.articleImages));
/**
 * @param {State} state
 * @param {string} articleId
 */
const imagesOf = (state, articleId) => allImages(state).filter((image) => image.articleId === articleId);
/** @param {StoredImage} image */
const entry = ({ name, thumbnailName }) => ({ name, thumbnailName });
/** @param {string} id */
const noArticle = (id) => fail(404, 'NOT_FOUND', `Artikel ${id} nicht gefunden.`);
/** @param {string} name */
const noImage = (name) => fail(404, 'NOT_FOUND', `Bild ${name} nicht gefunden.`);

/** @type {Handler} */
function list({ state, params }) {
  if (!articleOf(state, params.id)) return noArticle(params.id);
  return ok(imagesOf(state, params.id).map(entry));
}

/** @type {Handler} */
function upload({ state, params, body, req }) {
  const article = articleOf(state, params.id);
  if (!article) return noArticle(params.id);
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  if (!file.contentType.startsWith('image/')) return validationFailed([{ field: 'file', message: 'Nur Bilder können hochgeladen werden.' }]);
  const taken = new Set(allImages(state).map((image) => image.name));
  let number = allImages(state).length + 1;
  while (taken.has(`img-${number}.webp`)) number++;
  const name = `img-${number}.webp`;
  allImages(state).push({ articleId: params.id, name, thumbnailName: `img-${number}_thumb.webp` });
  // The first picture of an article without main image becomes its main image.
  if (!article.imageId) article.imageId = name;
  return ok({ name });
}

/** @type {Handler} */
function picture({ state, params }) {
  const image = imagesOf(state, params.id).find((stored) => stored.name === params.name || stored.thumbnailName === params.name);
  if (!image) return noImage(params.name);
  const size = image.thumbnailName === params.name ? 160 : 640;
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 160 160">` +
      `<rect width="160" height="160" fill="#90caf9"/><text x="80" y="88" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#0d47a1">${escapeXml(image.name)}</text>` +
      '</svg>',
  );
}

/** @type {Handler} */
function remove({ state, params }) {
  const article = articleOf(state, params.id);
  if (!article) return noArticle(params.id);
  const images = allImages(state);
  const index = images.findIndex((image) => image.articleId === params.id && image.name === params.name);
  if (index < 0) return noImage(params.name);
  images.splice(index, 1);
  if (article.imageId === params.name) {
    const next = imagesOf(state, params.id)[0];
    if (next) article.imageId = next.name;
    else delete article.imageId;
  }
  return ok(null);
}

/** @type {Handler} */
function setIcon({ state, params, body }) {
  const article = articleOf(state, params.id);
  if (!article) return noArticle(params.id);
  const imageId = isPlainObject(body) && typeof body.imageId === 'string' ? body.imageId : '';
  if (!imagesOf(state, params.id).some((image) => image.name === imageId)) return noImage(imageId);
  article.imageId = imageId;
  return ok(null);
}

/** @type {Handler} */
function reorder({ state, params, body }) {
  if (!articleOf(state, params.id)) return noArticle(params.id);
  const names = isPlainObject(body) && Array.isArray(body.imageNames) ? body.imageNames : null;
  const own = imagesOf(state, params.id);
  const same = names && names.length === own.length && own.every((image) => names.includes(image.name));
  if (!same) return validationFailed([{ field: 'imageNames', message: 'Die Liste muss jedes Bild des Artikels genau einmal nennen.' }]);
  const ordered = names.map((name) => /** @type {StoredImage} */ (own.find((image) => image.name === name)));
  state.data.articleImages = [...allImages(state).filter((image) => image.articleId !== params.id), ...ordered];
  return ok(null);
}

export default defineResource({
  collections: ['articleImages'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    const base = '/api/v1/articles/:id';
    api.get(`${base}/images`, list);
    api.post(`${base}/images`, upload);
    api.put(`${base}/images/reorder`, reorder);
    // Guests' pages (web shop, table order) load pictures straight from the address, without a token.
    api.get(`${base}/images/:name`, picture, { public: true });
    api.delete(`${base}/images/:name`, remove);
    api.put(`${base}/icon`, setIcon);
  },
});
