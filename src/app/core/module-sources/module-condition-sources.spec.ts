/*
 * Checks when the configuration and the feature manifest are requested and whether each request
 * bypasses the cache. Signals stand in for the sign-in state, the roles and the number of saves,
 * and spies record the force argument of each load. A test changes a signal, lets the effect run
 * with a tick, and then reads the recorded calls or the resulting conditions.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { AuthService } from '@core/auth';
import { ConfigService, type OperationalConfig } from '@core/config';
import { type Observable, of, throwError } from 'rxjs';
import { FeatureService } from '@core/features';
import { startModuleConditionSources } from './module-condition-sources';

type ConfigAnswer = Observable<ApiResponse<OperationalConfig>>;

function setup(options: { signedIn?: boolean } = {}) {
  const signedIn = signal(options.signedIn ?? false);
  const roles = signal<string[]>([]);
  const saves = signal(0);
  // The answers made with of arrive synchronously on subscribing, so the conditions can be read
  // straight after a tick. The spy reads this variable at call time, so answerWith affects the
  // next request and not earlier ones.
  let nextAnswer: ConfigAnswer = of({ success: true, data: { discoSettings: { enabled: true } } });
  const auth = { isAuthenticated: signedIn.asReadonly(), hasRole: (role: string) => roles().includes(role) };
  const config = {
    operationalConfigChanged: saves.asReadonly(),
    getOperationalConfig: vi.fn<(force?: boolean) => ConfigAnswer>(() => nextAnswer),
  };
  const features = {
    loadFeatureManifests: vi.fn<(force?: boolean) => Promise<[]>>(async () => []),
    isModuleLoaded: () => false,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: ConfigService, useValue: config },
      { provide: FeatureService, useValue: features },
    ],
  });
  // The sources call inject and effect, and both need an injection context.
  const state = TestBed.runInInjectionContext(() => startModuleConditionSources());
  // Runs the effect for the first time. Without it, the first change made by a test would fall
  // into that first run and the start state would go unchecked.
  TestBed.tick();
  return {
    state,
    config,
    features,
    roles,
    answerWith: (answer: ConfigAnswer) => (nextAnswer = answer),
    // The tick belongs to each change: two changes before one tick would reach the effect as a
    // single run, and a sign-out followed by a sign-in would go unseen.
    signIn: () => (signedIn.set(true), TestBed.tick()),
    signOut: () => (signedIn.set(false), TestBed.tick()),
    save: () => (saves.update((count) => count + 1), TestBed.tick()),
  };
}

/**
 * A call without an argument counts as unforced, since the manifest load at start passes none.
 */
const forcedFlags = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([force]) => force ?? false);

describe('startModuleConditionSources', () => {
  it('signed out at start: loads the manifest unforced and no configuration', () => {
    const { config, features, state } = setup();
    expect(forcedFlags(features.loadFeatureManifests)).toEqual([false]);
    expect(config.getOperationalConfig).not.toHaveBeenCalled();
    expect(state.conditions.disco()).toBe(false);
  });

  // The second tick changes no signal, so the effect does not run again and the list of forced
  // loads stays at one.
  it('a sign-in loads configuration and manifest forced, once', () => {
    const { config, features, state, signIn } = setup();
    signIn();
    TestBed.tick();
    expect(forcedFlags(config.getOperationalConfig)).toEqual([true]);
    expect(forcedFlags(features.loadFeatureManifests)).toEqual([false, true]);
    expect(state.conditions.disco()).toBe(true);
  });

  // The new answer must be in place before the save, because the reload happens within the tick of
  // save. The manifest is not loaded again here.
  it('a save of the configuration reloads it unforced, so the entries follow without a reload', () => {
    const { config, state, signIn, save, answerWith } = setup();
    signIn();
    answerWith(of({ success: true, data: { discoSettings: { enabled: false } } }));
    save();
    expect(forcedFlags(config.getOperationalConfig)).toEqual([true, false]);
    expect(state.conditions.disco()).toBe(false);
  });

  // The sign-out resets the memory of a seen sign-in. Without that, the second sign-in would look
  // like the first one still lasting and would load nothing, as no save has been counted.
  it('after a sign-out another sign-in bypasses the caches again', () => {
    const { config, features, signIn, signOut } = setup();
    signIn();
    signOut();
    signIn();
    expect(forcedFlags(config.getOperationalConfig)).toEqual([true, true]);
    expect(forcedFlags(features.loadFeatureManifests)).toEqual([false, true, true]);
  });

  // The sign-in is noted before the effect is created, and the count of saves is still 0, so the
  // first run of the effect adds no second request.
  it('a stored sign-in at start reads the configuration once, unforced', () => {
    const { config, features } = setup({ signedIn: true });
    expect(forcedFlags(config.getOperationalConfig)).toEqual([false]);
    expect(forcedFlags(features.loadFeatureManifests)).toEqual([false]);
  });

  // The sign-in first loads a document with disco enabled. Each row then answers the save's reload
  // with something unusable, and the condition must still hold true from the earlier document.
  it.each([
    { case: 'an unsuccessful answer', answer: of({ success: false, errorMessage: 'nein' }) },
    { case: 'an answer without document', answer: of({ success: true }) },
    { case: 'a failed request', answer: throwError(() => new Error('offline')) },
  ])('$case leaves the configuration held so far in force', ({ answer }) => {
    const { state, signIn, save, answerWith } = setup();
    signIn();
    answerWith(answer as ConfigAnswer);
    save();
    expect(state.conditions.disco()).toBe(true);
  });

  // No tick is needed between the two readings, since isAdmin asks for the role at each call.
  it('reads the administrator test live', () => {
    const { state, roles } = setup();
    expect(state.isAdmin()).toBe(false);
    roles.set(['Admin']);
    expect(state.isAdmin()).toBe(true);
  });
});
