import { HttpClient } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { parseFeatureManifest, type FeaturePack } from './feature-manifest';

/** Used as is: the manifest lies on the page's own origin, not below the API base URL. */
export const FEATURES_PATH = '/api/v1/features';

/** Callers within this window after a load share it instead of asking again. */
export const MANIFEST_REUSE_MS = 60_000;

/** The module that marks the operator's own instance (operator mode). */
export const OPERATOR_MODULE = 'Operator';

/** Which optional server modules and feature packs are installed. */
@Injectable({ providedIn: 'root' })
export class FeatureService {
  private readonly http = inject(HttpClient);
  private readonly modules = signal<readonly string[]>([]);
  private readonly packs = signal<readonly FeaturePack[]>([]);
  private readonly moduleKeys = computed(() => new Set(this.modules().map((name) => name.toLowerCase())));
  private readonly packKeys = computed(() => new Set(this.packs().map((pack) => pack.name.toLowerCase())));
  private pending: Promise<FeaturePack[]> | null = null;
  private pendingAt = 0;
  private loads = 0;

  /** Module names of the last successful answer; empty until then. */
  readonly loadedModules = this.modules.asReadonly();
  readonly loadedPacks = this.packs.asReadonly();

  /** Never rejects: a failure resolves to an empty list and the lists keep their values. */
  loadFeatureManifests(force = false): Promise<FeaturePack[]> {
    const now = Date.now();
    if (!force && this.pending && now - this.pendingAt < MANIFEST_REUSE_MS) return this.pending;
    this.pendingAt = now;
    this.pending = this.fetch(++this.loads);
    return this.pending;
  }

  isModuleLoaded(name: string): boolean {
    return this.moduleKeys().has(name.toLowerCase());
  }

  isFeatureAvailable(name: string): boolean {
    return this.isModuleLoaded(name) || this.packKeys().has(name.toLowerCase());
  }

  private async fetch(load: number): Promise<FeaturePack[]> {
    try {
      const body = await firstValueFrom(this.http.get<unknown>(FEATURES_PATH));
      if (body == null) return [];
      const manifest = parseFeatureManifest(body);
      this.modules.set(manifest.modules);
      this.packs.set(manifest.packs);
      return [...manifest.packs];
    } catch {
      // The interceptor chain reports transport failures; here a failure only means "ask again next time".
      // An older load that fails must not void the reuse window of a newer one.
      if (load === this.loads) this.pendingAt = 0;
      return [];
    }
  }
}
