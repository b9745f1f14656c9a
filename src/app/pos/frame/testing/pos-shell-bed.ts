/*
 * Renders the POS frame in a real injector and router while configuration, sign-in, storage,
 * realtime hub, sounds and staff switch are faked. `renderShell` turns its options into the fakes'
 * answers, registers them, navigates, and creates the frame last, so it starts on the wanted URL
 * with its data ready. The returned object exposes those same fakes: a test acts through them,
 * calls `render`, and reads the DOM or the stored settings.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { AuthService } from '@core/auth';
import { LOCAL_STORAGE, SESSION_STORAGE } from '@core/browser';
import { ConfigService, type BackendConfig, type FrontendConfig, type OperationalConfig } from '@core/config';
import { provideTranslations } from '@core/dialogs/testing';
import { VirtualKeyboardService } from '@core/keyboard';
import { PlatformService } from '@core/platform/platform.service';
import { DeviceStatusService, LOCAL_SETTINGS_KEY, type LocalSettings } from '@core/settings';
import { AppStore } from '@core/store';
import { BrandingThemeService, DEFAULT_LOGO_URL } from '@core/theme';
import { COMMON_DE } from '@i18n/testing';
import { FakeAuthService, memoryStorage } from '@i18n/testing/i18n-test-env';
import { of } from 'rxjs';
import { ContextHelpComponent } from '@common/help';
import { PosShellComponent } from '../pos-shell.component';
import { StaffSwitchService, type StaffSwitchOptions } from '../staff-switch/staff-switch.service';
import type { StaffSwitchOutcome } from '../staff-switch/staff-switch-outcome';
import { PosHeaderComponent } from '../header/pos-header.component';
import { FakeFrameHub, provideFakeFrameHub } from './fake-frame-hub';
import { FakeToneContexts, provideFakeToneContexts } from '@common/page-audio/testing/fake-tone-context';

/**
 * Carries the selector used in the header's template, so the swapped import fills the same
 * element.
 */
@Component({
  selector: 'tovra-context-help',
  template: `<span class="context-help-stub"></span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ContextHelpStubComponent {}

/**
 * The wildcard route leads here, so navigation to whatever URL a test picks succeeds without
 * loading a real screen.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EmptyScreenComponent {}

/** Stands in for the staff switch dialog: records each opening and lets the test answer it. */
export class FakeStaffSwitch {
  /**
   * Holds joined calls too: a second call while one is open adds an entry although it returns the
   * same promise. The locked form is visible here through the recorded options.
   */
  readonly openings: StaffSwitchOptions[] = [];
  private current: { outcome: Promise<StaffSwitchOutcome>; settle: (outcome: StaffSwitchOutcome) => void } | null = null;

  open(options: StaffSwitchOptions = {}): Promise<StaffSwitchOutcome> {
    this.openings.push(options);
    if (this.current) return this.current.outcome;
    let settle!: (outcome: StaffSwitchOutcome) => void;
    const outcome = new Promise<StaffSwitchOutcome>((resolve) => (settle = resolve));
    this.current = { outcome, settle };
    return outcome;
  }

  async answer(outcome: StaffSwitchOutcome): Promise<void> {
    const current = this.current;
    // Cleared before settling, so a caller that reopens the switch in reaction to the answer gets
    // a new promise rather than the settled one.
    this.current = null;
    // Does nothing when no switch is open.
    current?.settle(outcome);
    // One microtask turn lets callbacks attached directly to the outcome run before the test
    // continues; longer promise chains may need more waiting.
    await Promise.resolve();
  }
}

/**
 * Every field is optional; what is left out falls back to an empty or neutral default in
 * `renderShell`.
 */
export interface ShellBedOptions {
  /**
   * Ignored when `operationalAnswer` is given, which replaces the whole envelope and not just its
   * data.
   */
  operational?: OperationalConfig;
  /** The whole answer to the configuration read, for refusals. */
  operationalAnswer?: ApiResponse<OperationalConfig>;
  frontend?: FrontendConfig;
  backend?: BackendConfig;
  /**
   * Stored as JSON under the settings key before the frame is created.
   */
  settings?: Partial<LocalSettings>;
  stored?: Record<string, string>;
  session?: Record<string, string>;
  androidShell?: boolean;
  url?: string;
}

/**
 * Wraps data in the success envelope that the configuration reads return.
 */
const answer = <T>(data: T): ApiResponse<T> => ({ success: true, data });

/** The POS frame with its neighbours faked at their edges. */
export async function renderShell(options: ShellBedOptions = {}) {
  // `stored` is spread last, so an entry under the settings key replaces what `settings` produced,
  // for example to supply raw text that is not valid JSON.
  const local = memoryStorage({ [LOCAL_SETTINGS_KEY]: JSON.stringify(options.settings ?? {}), ...options.stored });
  const session = memoryStorage(options.session);
  const hub = new FakeFrameHub();
  const tones = new FakeToneContexts();
  const auth = new FakeAuthService();
  // Signed in before the frame is created, so it finds a user from its first render.
  auth.signIn({ id: 'u1', username: 'anna', name: 'Anna', firstName: 'Anna', lastName: 'Berg', nickName: 'Ani' });
  const staffSwitch = new FakeStaffSwitch();
  // `of` emits synchronously on subscription, so configuration arrives without a wait. The options
  // are read on each call, and the mocks count how often the frame asks.
  const config = {
    getOperationalConfig: vi.fn(() => of(options.operationalAnswer ?? answer(options.operational ?? {}))),
    getFrontendConfig: vi.fn(() => of(answer(options.frontend ?? { personalNameDisplay: 0 }))),
    getBackendConfig: vi.fn(() => of(answer(options.backend ?? { tseEnabled: false }))),
  };
  const deviceStatus = { items: signal([]), start: vi.fn(), stop: vi.fn(), isDismissed: () => false };

  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: EmptyScreenComponent }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslations(COMMON_DE),
      provideFakeFrameHub(hub),
      provideFakeToneContexts(tones),
      { provide: LOCAL_STORAGE, useValue: local.storage },
      { provide: SESSION_STORAGE, useValue: session.storage },
      { provide: AuthService, useValue: auth },
      { provide: ConfigService, useValue: config },
      { provide: DeviceStatusService, useValue: deviceStatus },
      { provide: StaffSwitchService, useValue: staffSwitch },
      { provide: PlatformService, useValue: { isAndroidShell: signal(options.androidShell ?? false) } },
      { provide: BrandingThemeService, useValue: { logoUrl: signal(DEFAULT_LOGO_URL) } },
    ],
  });
  // Has to precede `createComponent`, since the override applies when the component is compiled
  // for the test.
  TestBed.overrideComponent(PosHeaderComponent, { remove: { imports: [ContextHelpComponent] }, add: { imports: [ContextHelpStubComponent] } });
  const router = TestBed.inject(Router);
  // Awaited so the route has settled by the time the frame reads it.
  await router.navigateByUrl(options.url ?? '/pos/menu');
  const fixture: ComponentFixture<PosShellComponent> = TestBed.createComponent(PosShellComponent);
  // The first pass runs the initialisation hooks; until then the frame has rendered nothing.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const http = TestBed.inject(HttpTestingController);
  return {
    fixture,
    el,
    shell: fixture.componentInstance,
    http,
    hub,
    tones,
    auth,
    config,
    staffSwitch,
    router,
    local: local.data,
    session: session.data,
    store: TestBed.inject(AppStore),
    keyboard: TestBed.inject(VirtualKeyboardService),
    // Parses the stored text anew on each call, so it shows what the frame has written so far; a
    // missing entry reads as empty settings.
    storedSettings: () => JSON.parse(local.data.get(LOCAL_SETTINGS_KEY) ?? '{}') as Partial<LocalSettings>,
    render: () => fixture.detectChanges(),
    query: <E extends Element = HTMLElement>(selector: string) => el.querySelector<E>(selector),
    // Returns a plain array taken at the time of the call, so it has to be queried again after a
    // render that adds or removes elements.
    all: <E extends Element = HTMLElement>(selector: string) => Array.from(el.querySelectorAll<E>(selector)),
  };
}
