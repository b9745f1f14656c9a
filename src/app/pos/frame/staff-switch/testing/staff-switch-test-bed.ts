/*
 * Builds the test environment for the staff switch and operates its dialog. `setUpStaffSwitch`
 * registers a fake sign-in, in-memory storage and the HTTP testing backend; `openSwitch` then
 * opens the dialog through the real service and answers the two requests it makes. From there the
 * driver clicks and reads the DOM, while sign-in answers come from a queue that a test fills
 * before the click that needs them. Driver actions refresh the view themselves, but whatever waits
 * on a promise needs `settle` as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { AuthService, type AuthUser, type LoginResult } from '@core/auth';
import { LOCAL_STORAGE } from '@core/browser';
import { DialogHarness } from '@core/dialogs/testing';
import { memoryStorage } from '@i18n/testing/i18n-test-env';
import { StaffSwitchService } from '../staff-switch.service';
import type { StaffSwitchOutcome } from '../staff-switch-outcome';

type LoginEnvelope = ApiResponse<LoginResult>;

export const STAFF_URL = '/api/v1/staff';
export const FRONTEND_URL = '/api/v1/config/frontend';

/** The staff list as the server sends it; `overrides` change or add fields. */
export function staffRecord(id: string, name: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // "Klaus Kasse" gives "Klaus" and "Kasse"; a single word leaves the last name empty, and a third
  // word is dropped.
  const [firstName = '', lastName = ''] = name.split(' ');
  return {
    id,
    username: id.replace(/^u-/, ''),
    name,
    firstName,
    lastName,
    nickName: firstName,
    isActive: true,
    hasPhoto: false,
    cashPointRights: { denyLogin: false },
    ...overrides,
  };
}

export const ANNA = staffRecord('u-admin', 'Anna Admin');
export const KLAUS = staffRecord('u-kasse', 'Klaus Kasse');
export const TANJA = staffRecord('u-totp', 'Tanja Zweifaktor');
/**
 * Active but denied login. Overrides are spread shallowly, so this one replaces the whole
 * `cashPointRights` object.
 */
export const OTTO = staffRecord('u-otto', 'Otto Ohnerecht', { cashPointRights: { denyLogin: true } });
export const INGA = staffRecord('u-inga', 'Inga Inaktiv', { isActive: false });

/**
 * A finished sign-in. For "u-kasse" the user name becomes "kasse" and the token "token-u-kasse";
 * the display name is the user name too, not the name in the staff list. The outer `success`
 * belongs to the API envelope, the inner one to the login itself.
 */
export function signedIn(id: string, username = id.replace(/^u-/, '')): { success: true; data: LoginResult } {
  return { success: true, data: { success: true, requiresTotp: false, accessToken: `token-${id}`, user: { id, username, name: username, roles: [] } } };
}

/**
 * The password was accepted but a code is still due: there is no access token, so
 * `FakeAuthService` leaves the current user as it was.
 */
export function totpChallenge(ticket = 'ticket-1'): LoginEnvelope {
  return { success: true, data: { success: true, requiresTotp: true, totpTicket: ticket } };
}

/** Stands in for the sign-in service: answers are queued per call, the user changes on success. */
export class FakeAuthService {
  /**
   * Starts with the same id as `ANNA`, so one of the default staff rows belongs to the signed-in
   * member.
   */
  readonly user = signal<AuthUser | null>({ id: 'u-admin', username: 'admin', name: 'Anna Admin', roles: ['Admin'] });
  readonly currentUser = this.user.asReadonly();
  /**
   * Shares one queue with `completeTotpLogin`, so a two-step sign-in needs two answers queued. The
   * arguments do not affect the answer; the mock records them for assertions.
   */
  readonly login = vi.fn((_username: string, _password: string) => this.answer());
  readonly completeTotpLogin = vi.fn((_ticket: string, _code: string) => this.answer());
  /**
   * An entry may be a promise, which lets a test hold a sign-in pending and resolve it later.
   */
  private readonly answers: (LoginEnvelope | Promise<LoginEnvelope>)[] = [];

  /** The next answer of `login` or `completeTotpLogin`, in call order. */
  answerWith(...answers: (LoginEnvelope | Promise<LoginEnvelope>)[]): void {
    this.answers.push(...answers);
  }

  private async answer(): Promise<LoginEnvelope> {
    // The entry is taken synchronously when the call is made, before the wait, so call order
    // decides who gets which answer even if an earlier promise resolves later. An empty queue
    // gives a refusal instead of hanging.
    const answer = await (this.answers.shift() ?? { success: false, errorMessage: 'no answer queued' });
    // Three conditions must hold before the user changes: the envelope succeeded, the login
    // succeeded, and a token was issued.
    const user = answer.success && answer.data?.success && answer.data.accessToken ? answer.data.user : undefined;
    if (user) this.user.set(user);
    return answer;
  }
}

/** Lets pending promise callbacks run, then refreshes the views. */
export async function settle(): Promise<void> {
  // A timer callback runs after the queued microtasks, including those they queue in turn, so
  // whole promise chains finish before the views refresh.
  await new Promise<void>((resolve) => setTimeout(resolve));
  TestBed.tick();
}

/**
 * `staff` is loosely typed so that a test can also send records that do not have the usual shape.
 */
export interface OpenOptions {
  staff?: unknown[];
  personalNameDisplay?: number;
  locked?: boolean;
}

export function setUpStaffSwitch(initial: Record<string, string> = {}) {
  const auth = new FakeAuthService();
  const { storage, data } = memoryStorage(initial);
  // Must come before the first `inject`, because TestBed refuses further configuration once its
  // injector exists.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AuthService, useValue: auth }, { provide: LOCAL_STORAGE, useValue: storage }],
  });
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(StaffSwitchService);
  // `storage` is the data behind the fake storage, for seeding and checking entries directly, not
  // the storage object the app receives.
  return { auth, storage: data, http, service };
}

/** Opens the switch and answers its two loads. */
export function openSwitch(
  env: ReturnType<typeof setUpStaffSwitch>,
  { staff = [ANNA, KLAUS, TANJA, OTTO, INGA], personalNameDisplay = 0, locked = false }: OpenOptions = {},
): { outcome: Promise<StaffSwitchOutcome>; dialog: StaffSwitchDriver } {
  // The dialog and its two requests must exist as soon as `open` returns: nothing is awaited here,
  // and `expectOne` throws unless exactly one request matches.
  const outcome = env.service.open({ locked });
  const dialog = new StaffSwitchDriver(DialogHarness.get('tovra-staff-switch'));
  env.http.expectOne(STAFF_URL).flush({ success: true, data: staff });
  env.http.expectOne(FRONTEND_URL).flush({ success: true, data: { personalNameDisplay } });
  // Renders the answers just flushed, so the rows can be read at once.
  TestBed.tick();
  return { outcome, dialog };
}

/** Drives the open switch the way a user does. */
export class StaffSwitchDriver {
  constructor(readonly harness: DialogHarness) {}

  get title(): string {
    return this.harness.title;
  }

  rows(): string[] {
    return this.harness.queryAll('.row').map((row) => row.querySelector('.name')?.textContent?.trim() ?? '');
  }

  activeRow(): string {
    return this.harness.query('.row--current .name')?.textContent?.trim() ?? '';
  }

  choose(name: string): void {
    // Needs the exact trimmed name; the error lists the rows shown, which tells a wrong name from
    // a list that did not load.
    const row = this.harness.queryAll<HTMLButtonElement>('.row').find((candidate) => candidate.querySelector('.name')?.textContent?.trim() === name);
    if (!row) throw new Error(`No staff row "${name}"; rows: ${this.rows().join(' | ')}`);
    row.click();
    TestBed.tick();
  }

  /** Presses the pad keys of `keys` in order: digits, "C" and "⏎". */
  press(keys: string): void {
    // Iterates by character, so "1111⏎" is five presses. Each key is looked up afresh because the
    // refresh after a click may have replaced the button. Clicking a disabled key has no effect
    // and raises no error.
    for (const key of keys) {
      const button = this.harness.query<HTMLButtonElement>(`button[data-key="${key}"]`);
      if (!button) throw new Error(`No pad key "${key}"`);
      button.click();
      TestBed.tick();
    }
  }

  padDisabled(): boolean {
    // Also true when no pad key is rendered, because `every` holds for an empty list.
    return this.harness.queryAll<HTMLButtonElement>('button[data-key]').every((button) => button.disabled);
  }

  /** Filled and empty dots, as "●●○○". */
  dots(): string {
    return this.harness
      .queryAll('.dot')
      .map((dot) => (dot.classList.contains('dot--filled') ? '●' : '○'))
      .join('');
  }

  error(): string {
    // An empty string means that no message is shown.
    return this.harness.query('.error')?.textContent?.trim() ?? '';
  }

  hasButton(action: 'close' | 'back'): boolean {
    return this.harness.query(`button[data-action="${action}"]`) !== null;
  }

  tap(action: 'close' | 'back'): void {
    const button = this.harness.query<HTMLButtonElement>(`button[data-action="${action}"]`);
    if (!button) throw new Error(`No ${action} button`);
    button.click();
    TestBed.tick();
  }

  typeUsername(text: string): void {
    const field = this.usernameField();
    field.value = text;
    // Setting `value` from script fires no event, so the form would not notice the new text
    // without this one.
    field.dispatchEvent(new Event('input'));
    TestBed.tick();
  }

  usernameField(): HTMLInputElement {
    const field = this.harness.query<HTMLInputElement>('input[name="username"]');
    if (!field) throw new Error('No user-name field');
    return field;
  }
}
