/*
 * Pins down the image rules as plain functions, without a component or DOM: reordering cards,
 * choosing the main image after an upload or a deletion, and accepting files by type. Inputs and
 * expected results sit in tables, so a new edge case is usually one more row.
 */
import { isImageFile, mainImageAfterDelete, mainImageAfterUpload, moveImage } from './article-images-rules';

const ABCD = ['a', 'b', 'c', 'd'];

describe('moveImage', () => {
  // The target is the card's final index. Moving 1 to 3 takes out b, leaving a, c, d, and inserts
  // it at index 3, giving a, c, d, b.
  it.each([
    { from: 0, target: 2, order: ['b', 'c', 'a', 'd'] },
    { from: 3, target: 0, order: ['d', 'a', 'b', 'c'] },
    { from: 1, target: 3, order: ['a', 'c', 'd', 'b'] },
    { from: 2, target: 1, order: ['a', 'c', 'b', 'd'] },
    { from: 0, target: 3, order: ['b', 'c', 'd', 'a'] },
  ])('the card at $from dropped on $target gives $order', ({ from, target, order }) => {
    expect(moveImage(ABCD, from, target)).toEqual(order);
  });

  // With four cards the valid positions are 0 to 3. null signals that nothing moved, which a
  // caller can tell from a new order.
  it.each([
    { label: 'onto itself', from: 2, target: 2 },
    { label: 'without a dragged card (a file from outside)', from: null, target: 1 },
    { label: 'from a position that no longer exists', from: 4, target: 0 },
    { label: 'onto a position outside', from: 0, target: 4 },
  ])('moves nothing $label', ({ from, target }) => {
    expect(moveImage(ABCD, from, target)).toBeNull();
  });

  it('leaves the given list as it was', () => {
    const list = [...ABCD];
    moveImage(list, 0, 2);
    expect(list).toEqual(ABCD);
  });
});

describe('main image', () => {
  // An empty imageId counts as no main image, so the upload takes its place; an existing one is
  // kept.
  it.each([
    { imageId: undefined, stored: 'x.webp', result: 'x.webp' },
    { imageId: '', stored: 'x.webp', result: 'x.webp' },
    { imageId: 'a.webp', stored: 'x.webp', result: 'a.webp' },
    { imageId: undefined, stored: undefined, result: undefined },
  ])('after uploading $stored with main image $imageId it is $result', ({ imageId, stored, result }) => {
    expect(mainImageAfterUpload(imageId, stored)).toBe(result);
  });

  // remaining is the list after the deletion. A replacement is chosen only if the deleted image
  // was the main one.
  it.each([
    { label: 'the main image goes to the first remaining', imageId: 'a', deleted: 'a', remaining: ['b', 'c'], result: 'b' },
    { label: 'the last image leaves none', imageId: 'a', deleted: 'a', remaining: [], result: undefined },
    { label: 'another image keeps the main image', imageId: 'a', deleted: 'b', remaining: ['a', 'c'], result: 'a' },
    { label: 'without a main image none is chosen', imageId: undefined, deleted: 'b', remaining: ['a'], result: undefined },
  ])('deleting: $label', ({ imageId, deleted, remaining, result }) => {
    expect(
      mainImageAfterDelete(
        imageId,
        deleted,
        remaining.map((name) => ({ name })),
      ),
    ).toBe(result);
  });
});

describe('isImageFile', () => {
  // An empty type, meaning the kind of file is unknown, is refused as well.
  it.each([
    { type: 'image/png', accepted: true },
    { type: 'image/webp', accepted: true },
    { type: 'application/pdf', accepted: false },
    { type: 'text/plain', accepted: false },
    { type: '', accepted: false },
  ])('a file of type "$type" is accepted: $accepted', ({ type, accepted }) => {
    expect(isImageFile({ type })).toBe(accepted);
  });

  it('accepts no file at all', () => {
    expect(isImageFile(null)).toBe(false);
  });
});
