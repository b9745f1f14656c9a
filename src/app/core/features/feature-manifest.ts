/** A feature pack of the server; only its name is read on the client. */
export interface FeaturePack {
  readonly name: string;
  readonly [field: string]: unknown;
}

/** The answer of GET `/api/v1/features`: a plain object, not the result envelope. */
export interface FeatureManifest {
  readonly modules: readonly string[];
  readonly packs: readonly FeaturePack[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent or malformed lists count as empty; entries of the wrong shape are dropped. */
export function parseFeatureManifest(body: unknown): FeatureManifest {
  const source = isRecord(body) ? body : {};
  const modules = Array.isArray(source['modules']) ? source['modules'].filter((name): name is string => typeof name === 'string') : [];
  const packs = Array.isArray(source['packs']) ? source['packs'].filter((pack): pack is FeaturePack => isRecord(pack) && typeof pack['name'] === 'string') : [];
  return { modules, packs };
}
