/*
 * Drives the alarm panel through its DOM and answers its HTTP requests by hand. One setup function
 * builds the panel with a fixed type configuration and two subjects in place of the hub's
 * announcements, and returns helpers to click, type and answer. Opening the panel sends a list
 * request, so a test normally answers that first, acts, and then answers the reload that a
 * successful action causes. After each test a check for open requests makes a forgotten or surplus
 * reload fail.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ConfigService, type OperationalConfig } from '@core/config';
import { DialogHarness } from '@core/dialogs/testing';
import { refusalInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, type AlertUpdate, type FiredAlert } from '@core/realtime';
import { BehaviorSubject, of, throwError, type Observable } from 'rxjs';
import { AlarmPanelComponent } from './alarm-panel.component';
import type { Alert } from '@domain/alarms';

const ACTIVE = '/api/v1/alerts/active';

/**
 * An active alarm whose type needs no comment; tests override just the fields they are about. The
 * date is built in local time, with month 11 for December, so the card shows 20.12., 18:39 in
 * whatever time zone the tests run.
 */
function makeAlert(overrides: Partial<Alert> = {}): Alert {
  return {
    id: 'al1',
    typeId: 'at_fire',
    typeName: 'Feuer',
    typeColor: '#f44336',
    typeIcon: 'fa-fire',
    typeSound: 'alarm-emergency',
    typeRequireComment: false,
    message: null,
    status: 0,
    createdDate: new Date(2024, 11, 20, 18, 39).toISOString(),
    triggeredByName: 'Klaus Kasse',
    ...overrides,
  };
}

/**
 * The fire type requires a comment here while makeAlert says it does not. The closing tests set
 * the flag on the alarm itself, so it is the alarm's own flag that decides about the dialog there.
 */
const TYPES = [
  { id: 'at_fire', text: 'Feuer', color: '#f44336', icon: 'fa-fire', sound: 'alarm-emergency', requireComment: true },
  { id: 'at_help', text: 'Hilfe Theke', color: '#2196f3', icon: 'fa-hand', sound: '', requireComment: false },
];

/**
 * Lets pending promise callbacks run. The dialog tests wait for it after a dialog closes, before
 * they look at what the panel did with the result.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
/**
 * Template indentation and line breaks collapse to single blanks, so expectations can be written
 * as one line; a missing element reads as an empty string.
 */
const text = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

interface Setup {
  /**
   * A function rather than a value, so a case can also return an observable that fails.
   */
  config?: () => Observable<{ success: boolean; data?: OperationalConfig }>;
  fired?: FiredAlert | null;
}

/**
 * Both hub subjects replay their current value on subscription, so options.fired plays the part of
 * an announcement made before the panel opened. The first detectChanges starts the panel, which
 * leaves its list request open for answerActive. The real refusal interceptor is in the chain,
 * because the refusal tests depend on how an answer with success false is treated.
 */
function setUp(options: Setup = {}) {
  const fired = new BehaviorSubject<FiredAlert | null>(options.fired ?? null);
  const updated = new BehaviorSubject<AlertUpdate | null>(null);
  const config = options.config ?? (() => of({ success: true, data: { alarmTypes: TYPES } }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([refusalInterceptor])),
      provideHttpClientTesting(),
      { provide: ConfigService, useValue: { getOperationalConfig: vi.fn(config) } },
      { provide: RealtimeHubService, useValue: { alertFired: fired.asObservable(), alertUpdated: updated.asObservable() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture: ComponentFixture<AlarmPanelComponent> = TestBed.createComponent(AlarmPanelComponent);
  const closed = vi.fn();
  // Subscribed before the first change detection, so an early close would be counted too.
  fixture.componentInstance.close.subscribe(closed);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;

  // Pending signal changes reach the DOM only with a tick, so the queries go through here instead
  // of reading the host directly.
  const render = () => {
    TestBed.tick();
    return host;
  };
  const buttons = () => Array.from(render().querySelectorAll('button'));
  // Finds a button by its visible text or its aria-label, which covers buttons without text. With
  // several cards on screen, pass the card as scope, since the first match wins.
  const button = (label: string, scope: ParentNode = host) => {
    TestBed.tick();
    const found = Array.from(scope.querySelectorAll('button')).find((b) => text(b) === label || b.getAttribute('aria-label') === label);
    // Listing the existing labels shows in the failure message whether the button is missing or
    // just named differently.
    if (!found)
      throw new Error(
        `no button "${label}"; buttons: ${buttons()
          .map((b) => text(b) || b.getAttribute('aria-label'))
          .join(' | ')}`,
      );
    return found;
  };
  const click = (label: string, scope?: ParentNode) => {
    button(label, scope).click();
    TestBed.tick();
  };
  // Setting value from code fires no event, so the input event has to be sent by hand for the
  // panel to notice the text.
  const type = (field: HTMLTextAreaElement | HTMLInputElement | null, value: string) => {
    if (!field) throw new Error('no field');
    field.value = value;
    field.dispatchEvent(new Event('input'));
    TestBed.tick();
  };
  const cards = () => Array.from(render().querySelectorAll('[data-testid="alert-card"]'));
  const typeButtons = () => Array.from(render().querySelectorAll<HTMLButtonElement>('[data-testid="alarm-type"]'));
  const sendButton = () => button('Alarm senden');
  // Taking the request removes it from the open ones. A second call in the same test therefore
  // matches only a newly sent reload, and it throws when there is none or more than one.
  const expectActive = (): TestRequest => http.expectOne((req) => req.method === 'GET' && req.url === ACTIVE);
  const answerActive = (alerts: Alert[]) => {
    expectActive().flush({ success: true, data: alerts });
    TestBed.tick();
  };

  return { fixture, host, http, fired, updated, closed, render, click, type, cards, typeButtons, sendButton, expectActive, answerActive, button };
}

describe('AlarmPanelComponent', () => {
  // Fails on requests no test step has taken, so a test without a final answerActive also shows
  // that no reload was sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows "Lade..." until the list answers, then one card per active alarm in the answer\'s order', () => {
    const panel = setUp();
    expect(text(panel.render().querySelector('.active'))).toContain('Lade...');

    // Two different type names make the order visible in the badges.
    panel.answerActive([makeAlert({ id: 'a', typeName: 'Feuer' }), makeAlert({ id: 'b', typeName: 'Hilfe Theke' })]);

    expect(text(panel.host.querySelector('.active h3'))).toBe('Aktive Alarme (2)');
    expect(panel.cards().map((card) => text(card.querySelector('.badge')))).toEqual(['Feuer', 'Hilfe Theke']);
    expect(text(panel.host)).not.toContain('Lade...');
  });

  it('shows "Keine aktiven Alarme" for an empty list', () => {
    const panel = setUp();
    panel.answerActive([]);
    expect(text(panel.host.querySelector('.active h3'))).toBe('Aktive Alarme (0)');
    expect(text(panel.host.querySelector('.active .hint'))).toBe('Keine aktiven Alarme');
  });

  it('keeps "Lade..." after a failed list request until a later reload answers', () => {
    const panel = setUp();
    // Status 0 is how HttpClient reports a request that got no response. The hint stays, so a
    // failure does not look like an empty list.
    panel.expectActive().flush(null, { status: 0, statusText: 'Unknown Error' });
    expect(text(panel.render().querySelector('.active'))).toContain('Lade...');
  });

  it('offers one send button per configured type in configuration order, each with its text', () => {
    const panel = setUp();
    panel.answerActive([]);
    expect(panel.typeButtons().map((b) => text(b))).toEqual(['Feuer', 'Hilfe Theke']);
    // Types are offered, but none is chosen yet, so there is nothing to send.
    expect(panel.sendButton().disabled).toBe(true);
  });

  // An empty list, a missing list, a refusal without data and a failed request must all end the
  // same way: the panel still opens and lists alarms, it just cannot send any.
  it.each([
    { label: 'no type configured', config: () => of({ success: true, data: { alarmTypes: [] } }) },
    { label: 'no type list', config: () => of({ success: true, data: {} }) },
    { label: 'a refused configuration', config: () => of({ success: false }) },
    { label: 'a failed configuration request', config: () => throwError(() => new Error('offline')) },
  ])('$label: no send buttons and "Alarm senden" disabled', ({ config }) => {
    const panel = setUp({ config });
    panel.answerActive([]);
    expect(panel.typeButtons()).toEqual([]);
    expect(panel.sendButton().disabled).toBe(true);
  });

  describe('sending', () => {
    it('sends the chosen type with the message, then empties the form and reloads the list', () => {
      const panel = setUp();
      panel.answerActive([]);
      panel.typeButtons()[1].click();
      panel.type(panel.host.querySelector('textarea'), 'Bitte zur Theke');
      expect(panel.typeButtons()[1].getAttribute('aria-pressed')).toBe('true');

      panel.click('Alarm senden');
      const sent = panel.http.expectOne({ method: 'POST', url: '/api/v1/alerts' });
      expect(sent.request.body).toEqual({ typeId: 'at_help', message: 'Bitte zur Theke' });
      // While the request is open the button is locked. The click that follows must send nothing,
      // and since expectOne has already taken the first request, expectNone would see a second
      // one.
      expect(panel.sendButton().disabled).toBe(true);
      panel.sendButton().click();
      panel.http.expectNone({ method: 'POST', url: '/api/v1/alerts' });

      sent.flush({ success: true, data: makeAlert() });
      // The form is checked only after the reload is answered, so these expectations hold for the
      // finished round: message empty, no type pressed and the button locked again for lack of a
      // type.
      panel.answerActive([makeAlert()]);
      expect(panel.host.querySelector('textarea')?.value).toBe('');
      expect(panel.typeButtons().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
      expect(panel.sendButton().disabled).toBe(true);
      expect(panel.cards()).toHaveLength(1);
    });

    it('leaves the message out when none was typed', () => {
      const panel = setUp();
      panel.answerActive([]);
      panel.typeButtons()[0].click();
      panel.click('Alarm senden');
      const sent = panel.http.expectOne({ method: 'POST', url: '/api/v1/alerts' });
      // An empty string would fail here, while a message set to undefined would pass, because
      // toEqual ignores undefined properties and JSON leaves them out as well.
      expect(sent.request.body).toEqual({ typeId: 'at_fire' });
      sent.flush({ success: true });
      panel.answerActive([]);
    });

    // Both answers arrive with HTTP status 200 and are refused by success false alone. The
    // server's own text wins; without one the panel's general text is shown.
    it.each([
      { answer: { success: false, errorMessage: 'Alarmtyp unbekannt' }, toast: 'Alarmtyp unbekannt' },
      { answer: { success: false }, toast: 'Alarm konnte nicht gesendet werden' },
    ])('a refusal shows "$toast" and keeps type and message for another try', ({ answer, toast }) => {
      const panel = setUp();
      panel.answerActive([]);
      panel.typeButtons()[0].click();
      panel.type(panel.host.querySelector('textarea'), 'Küche');
      panel.click('Alarm senden');
      panel.http.expectOne({ method: 'POST', url: '/api/v1/alerts' }).flush(answer);
      TestBed.tick();

      expect(
        TestBed.inject(NotificationService)
          .toasts()
          .map((t) => [t.type, t.message]),
      ).toEqual([['error', toast]]);
      expect(panel.host.querySelector('textarea')?.value).toBe('Küche');
      expect(panel.typeButtons()[0].getAttribute('aria-pressed')).toBe('true');
      // The type is still chosen and the sending is over, so the user can try again at once. No
      // reload is answered here, so the closing check also shows that a refusal sends none.
      expect(panel.sendButton().disabled).toBe(false);
    });

    it('a transport failure ends the sending and is reported', () => {
      const panel = setUp();
      panel.answerActive([]);
      panel.typeButtons()[0].click();
      panel.click('Alarm senden');
      panel.http.expectOne({ method: 'POST', url: '/api/v1/alerts' }).flush(null, { status: 0, statusText: 'Unknown Error' });
      TestBed.tick();

      // Comparing the whole list shows that the failure is reported exactly once, not by the
      // interceptor chain and the panel both.
      expect(
        TestBed.inject(NotificationService)
          .toasts()
          .map((t) => t.type),
      ).toEqual(['error']);
      expect(panel.sendButton().disabled).toBe(false);
    });
  });

  describe('an alarm card', () => {
    it('shows badge, time, message and who fired it', () => {
      const panel = setUp();
      panel.answerActive([makeAlert({ message: 'Tisch 4 braucht Hilfe' })]);
      const [card] = panel.cards();
      expect(text(card.querySelector('.alert__head'))).toBe('Feuer 20.12., 18:39');
      expect(text(card.querySelector('.alert__message'))).toBe('Tisch 4 braucht Hilfe');
      expect(text(card.querySelector('.alert__meta'))).toBe('von Klaus Kasse');
    });

    // Undefined, null and an empty string are treated alike: the element is left out altogether
    // rather than rendered empty.
    it.each([{ message: undefined }, { message: null }, { message: '' }])('without a message ($message) has no message line', ({ message }) => {
      const panel = setUp();
      panel.answerActive([makeAlert({ message })]);
      expect(panel.cards()[0].querySelector('.alert__message')).toBeNull();
    });

    it('names "?" when nobody is given as sender', () => {
      const panel = setUp();
      // An empty name, not just a missing one, has to fall back to the question mark.
      panel.answerActive([makeAlert({ triggeredByName: '' })]);
      expect(text(panel.cards()[0].querySelector('.alert__meta'))).toBe('von ?');
    });

    // Status 0 is the active alarm and status 1 the acknowledged one. Closing and deleting stay
    // possible in both states; only acknowledging goes away once it is done.
    it('an active alarm offers "Quittieren"; an acknowledged one names its acknowledger instead', () => {
      const panel = setUp();
      panel.answerActive([makeAlert({ id: 'a' }), makeAlert({ id: 'b', status: 1, acknowledgedByName: 'Berta Bar' })]);
      const [active, acknowledged] = panel.cards();
      expect(Array.from(active.querySelectorAll('button')).map((b) => text(b) || b.getAttribute('aria-label'))).toEqual(['Quittieren', 'Schließen', 'Löschen']);
      expect(Array.from(acknowledged.querySelectorAll('button')).map((b) => text(b) || b.getAttribute('aria-label'))).toEqual(['Schließen', 'Löschen']);
      expect(text(acknowledged.querySelector('.alert__ack'))).toBe('Quittiert von Berta Bar');
      expect(active.querySelector('.alert__ack')).toBeNull();
    });
  });

  describe('actions', () => {
    it('acknowledging reloads the list after a successful answer', () => {
      const panel = setUp();
      // The blank in the id shows that it is encoded for the path: 'al 7' must be sent as al%207.
      panel.answerActive([makeAlert({ id: 'al 7' })]);
      panel.click('Quittieren', panel.cards()[0]);
      const ack = panel.http.expectOne({ method: 'POST', url: '/api/v1/alerts/al%207/acknowledge' });
      expect(ack.request.body).toEqual({});
      ack.flush({ success: true });
      // The name of the acknowledger comes with the reloaded list, as the answer to the POST
      // carries no alarm.
      panel.answerActive([makeAlert({ id: 'al 7', status: 1, acknowledgedByName: 'Anna Admin' })]);
      expect(text(panel.cards()[0].querySelector('.alert__ack'))).toBe('Quittiert von Anna Admin');
    });

    it('a refused acknowledgement leaves the list as it was and asks for nothing more', () => {
      const panel = setUp();
      panel.answerActive([makeAlert()]);
      panel.click('Quittieren', panel.cards()[0]);
      panel.http.expectOne({ method: 'POST', url: '/api/v1/alerts/al1/acknowledge' }).flush({ success: false, errorMessage: 'Schon quittiert' });
      // A reload follows success only; after a refusal the card shown before remains.
      panel.http.expectNone(ACTIVE);
      expect(panel.cards()).toHaveLength(1);
    });

    it('closes an alarm of a type without comment requirement at once, without a dialog', () => {
      const panel = setUp();
      panel.answerActive([makeAlert({ typeRequireComment: false })]);
      panel.click('Schließen', panel.cards()[0]);
      expect(DialogHarness.openCount()).toBe(0);
      const close = panel.http.expectOne({ method: 'POST', url: '/api/v1/alerts/al1/close' });
      // Without a comment the body is an empty object, in contrast to the dialog's path, which
      // sends the text along.
      expect(close.request.body).toEqual({});
      close.flush({ success: true });
      panel.answerActive([]);
      expect(panel.cards()).toHaveLength(0);
    });

    // Walks through the three states of the confirm button: empty and blank text keep it locked,
    // and ' Gast beruhigt ' unlocks it. The comment is then sent with its outer blanks, since
    // trimming serves only the check.
    it('asks for the comment where the type requires one; "Schließen" waits for a character other than a blank', async () => {
      const panel = setUp();
      panel.answerActive([makeAlert({ typeRequireComment: true })]);
      panel.click('Schließen', panel.cards()[0]);

      const dialog = DialogHarness.get('tovra-alarm-comment-dialog');
      expect(dialog.title).toBe('Alarm schließen');
      expect(dialog.query('textarea')?.getAttribute('placeholder')).toBe('Kommentar');
      // Looks the button up anew for each check and searches inside the dialog, because the card
      // behind it has a button with the same label.
      const confirm = () => dialog.queryAll<HTMLButtonElement>('button').find((b) => text(b) === 'Schließen');
      expect(confirm()?.disabled).toBe(true);
      panel.type(dialog.query('textarea'), '   ');
      expect(confirm()?.disabled).toBe(true);
      panel.type(dialog.query('textarea'), ' Gast beruhigt ');
      expect(confirm()?.disabled).toBe(false);

      dialog.click('Schließen');
      // The dialog hands over its result asynchronously, so the request may not exist before this.
      await settle();
      const close = panel.http.expectOne({ method: 'POST', url: '/api/v1/alerts/al1/close' });
      expect(close.request.body).toEqual({ comment: ' Gast beruhigt ' });
      expect(dialog.isOpen()).toBe(false);
      close.flush({ success: true });
      panel.answerActive([]);
    });

    // Both ways end the dialog without a result, and that must not be taken for an empty comment.
    // Text is typed first to show that it is dropped as well.
    it.each([
      { way: '"Abbrechen"', leave: (dialog: DialogHarness) => dialog.click('Abbrechen') },
      { way: 'a tap beside the dialog', leave: (dialog: DialogHarness) => dialog.clickBackdrop() },
    ])('leaving the comment dialog by $way keeps the alarm active', async ({ leave }) => {
      const panel = setUp();
      panel.answerActive([makeAlert({ typeRequireComment: true })]);
      panel.click('Schließen', panel.cards()[0]);
      const dialog = DialogHarness.get('tovra-alarm-comment-dialog');
      panel.type(dialog.query('textarea'), 'doch nicht');

      leave(dialog);
      await settle();
      expect(dialog.isOpen()).toBe(false);
      panel.http.expectNone({ method: 'POST', url: '/api/v1/alerts/al1/close' });
      expect(panel.cards()).toHaveLength(1);
    });

    // The dialog is rendered outside the panel's own element, so destroying the panel does not
    // remove it by itself. No close request may follow either, which the check after the test
    // covers.
    it('the comment dialog closes with the panel', async () => {
      const panel = setUp();
      panel.answerActive([makeAlert({ typeRequireComment: true })]);
      panel.click('Schließen', panel.cards()[0]);
      const dialog = DialogHarness.get('tovra-alarm-comment-dialog');
      panel.fixture.destroy();
      await settle();
      expect(dialog.isOpen()).toBe(false);
    });

    it('deletes at once, without a question, and reloads the list', () => {
      const panel = setUp();
      panel.answerActive([makeAlert()]);
      panel.click('Löschen', panel.cards()[0]);
      expect(DialogHarness.openCount()).toBe(0);
      // The answer is a 204 without a body, so there is no success flag to look at; the reload has
      // to follow all the same.
      panel.http.expectOne({ method: 'DELETE', url: '/api/v1/alerts/al1' }).flush(null, { status: 204, statusText: 'No Content' });
      panel.answerActive([]);
      expect(panel.cards()).toHaveLength(0);
    });
  });

  describe('hub announcements', () => {
    // The cases take the panel as a parameter because its subjects exist only after setUp has run.
    // Neither announcement carries a full alarm, so the panel has to fetch the list again to show
    // one.
    it.each([
      { kind: 'a fired alarm', push: (p: ReturnType<typeof setUp>) => p.fired.next({ typeId: 'at_fire', typeSound: 'alarm-emergency' }) },
      { kind: 'a status change', push: (p: ReturnType<typeof setUp>) => p.updated.next({ id: 'al1', status: 1, ts: Date.now() }) },
    ])('$kind made on another device reloads the open panel', ({ push }) => {
      const panel = setUp();
      panel.answerActive([]);
      push(panel);
      panel.answerActive([makeAlert()]);
      expect(panel.cards()).toHaveLength(1);
    });

    it('an announcement from before the panel opened causes no extra reload', () => {
      // The subject already holds an announcement and replays it as soon as the panel subscribes.
      // The first list request covers that alarm, so the replayed value must not trigger a second
      // one.
      const panel = setUp({ fired: { typeId: 'at_fire', typeSound: '' } });
      panel.answerActive([]);
      panel.http.expectNone(ACTIVE);
    });
  });

  describe('closing the panel', () => {
    // A tap on the layer beside the panel is the frame's DialogService's: the frame's spec checks it.
    it('the X button sends close', () => {
      const panel = setUp();
      panel.answerActive([]);
      panel.host.querySelector<HTMLElement>('[data-action="close"]')?.click();
      expect(panel.closed).toHaveBeenCalledTimes(1);
    });

    it('a tap inside the panel does not', () => {
      const panel = setUp();
      panel.answerActive([makeAlert()]);
      // Clicks bubble up through the panel, so both its body and a card are tapped to show that
      // neither click ends up as a close.
      panel.host.querySelector<HTMLElement>('.panel__body')?.click();
      panel.host.querySelector<HTMLElement>('.alert')?.click();
      expect(panel.closed).not.toHaveBeenCalled();
    });
  });
});
