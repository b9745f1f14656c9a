/*
 * Feeds the manifest parser missing, null and malformed bodies; bad entries are dropped singly, so
 * `['Hotel', 3, null]` still yields `Hotel`, and nothing throws.
 */
import { parseFeatureManifest } from './feature-manifest';

describe('parseFeatureManifest', () => {
  it.each([
    { body: {}, modules: [], packs: [] },
    { body: null, modules: [], packs: [] },
    { body: { modules: 'Hotel', packs: {} }, modules: [], packs: [] },
    { body: { modules: ['Hotel', 3, null], packs: [{ name: 'A' }, { title: 'B' }, 'C'] }, modules: ['Hotel'], packs: [{ name: 'A' }] },
  ])('reads $body', ({ body, modules, packs }) => {
    expect(parseFeatureManifest(body)).toEqual({ modules, packs });
  });
});
