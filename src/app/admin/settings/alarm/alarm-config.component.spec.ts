import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { ALARM_AUDIO, type AlarmPlayback } from '@common/alarms';
import type { AlarmAudio } from '@common/alarms/testing';
import { AlarmConfigComponent } from './alarm-config.component';

const CONFIG = '/api/v1/config/operational';
const FIRE = { id: 'at_fire', text: 'Feuer', color: '#ff0000', icon: 'fa-fire', sound: 'alarm-bell', requireComment: true, escalationMinutes: 0 };
const HELP = { id: 'at_help', text: 'Hilfe', color: '#0000ff', icon: 'fa-hand', sound: 'alarm-info', requireComment: false, escalationMinutes: 0 };
/**
 * Its empty name, icon and sound drive the "(unbenannt)" label and the disabled preview button. It
 * also has no escalationMinutes, and the saved body is expected to gain none.
 */
const KITCHEN = { id: 'at_kitchen', text: '', color: '#00ff00', icon: '', sound: '', requireComment: false };

/** Previews as started, each with whether it was stopped; `refuse` plays the page's autoplay refusal. */
class PreviewAudio implements AlarmAudio {
  /**
   * The entries stay live: stopping a playback later changes the entry already in this list.
   */
  readonly started: { url: string; volume: number; stopped: boolean }[] = [];
  refuse = false;
  playFile = () => Promise.resolve();
  playTone = () => undefined;
  startFile(url: string, volume: number): AlarmPlayback {
    const entry = { url, volume, stopped: false };
    this.started.push(entry);
    // A promise that never settles stands for a sound still playing, so the component keeps it as
    // its current preview until something stops it.
    const done = this.refuse ? Promise.reject(new DOMException('refused', 'NotAllowedError')) : new Promise<void>(() => undefined);
    return { stop: () => (entry.stopped = true), done };
  }
}

describe('AlarmConfigComponent', () => {
  let http: HttpTestingController;
  let notifications: NotificationService;
  let audio: PreviewAudio;
  type Fixture = ComponentFixture<AlarmConfigComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  // Queries the page on each call, so a result taken before a change has to be fetched again
  // afterwards.
  const cards = (fixture: Fixture) => Array.from(el(fixture).querySelectorAll<HTMLElement>('[data-testid="alarm-type"]'));
  // Finds a button by its visible text or, for icon buttons, by its aria-label. With no match the
  // result is undefined despite the type, and the caller fails on using it.
  const button = (root: HTMLElement, name: string) =>
    Array.from(root.querySelectorAll('button')).find((candidate) => candidate.textContent?.trim() === name || candidate.getAttribute('aria-label') === name)!;
  const click = (fixture: Fixture, root: HTMLElement, name: string) => {
    button(root, name).click();
    fixture.detectChanges();
  };

  beforeEach(() => {
    audio = new PreviewAudio();
    // The testing provider has to follow provideHttpClient(), whose backend it replaces. All
    // providers must be set before the first inject below, which creates the injector.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ALARM_AUDIO, useValue: audio }] });
    // The refusals under the fields are read in German.
    TestBed.inject(I18nService).setLang('de');
    http = TestBed.inject(HttpTestingController);
    notifications = TestBed.inject(NotificationService);
    // The spies record the calls and still run the real methods.
    vi.spyOn(notifications, 'success');
    vi.spyOn(notifications, 'error');
  });

  // Also proves the negative cases: a save that should send nothing would leave an open request
  // here.
  afterEach(() => http.verify());

  // The loading text can only be checked before the read is answered. expectOne also fails if the
  // component reads the configuration more than once.
  function open(answer: object): Fixture {
    const fixture = TestBed.createComponent(AlarmConfigComponent);
    fixture.detectChanges();
    expect(el(fixture).textContent).toContain('Lade Konfiguration...');
    http.expectOne(CONFIG).flush(answer);
    fixture.detectChanges();
    return fixture;
  }

  /** Types `typed` into the auto-delete field and leaves it. */
  function leaveAutoDelete(fixture: Fixture, typed: string): HTMLInputElement {
    const field = el(fixture).querySelector<HTMLInputElement>('input[aria-label="Alarme automatisch löschen nach (Tage)"]')!;
    // Setting a value from script fires no event, so the whole sequence of entering, typing and
    // leaving is dispatched by hand.
    field.dispatchEvent(new Event('focus'));
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    return field;
  }

  async function savedBody(fixture: Fixture): Promise<Record<string, unknown>> {
    // Not awaited yet: the promise settles only once the PUT below is answered, so waiting here
    // would hang.
    const saved = fixture.componentInstance.saveChanges();
    // expectOne throws while no request is there, and waitFor repeats it until the save has sent
    // its PUT.
    const put = await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT'));
    const body = put.request.body as Record<string, unknown>;
    // The answer echoes the body with version 9, as a server would that counts the version up on
    // saving.
    put.flush({ success: true, data: { ...body, version: 9 } });
    await expect(saved).resolves.toBe(true);
    return body;
  }

  it('a document without types shows none; the first added type creates the list with the creation values', async () => {
    // tipMode is not edited by this tab; it is here to show that it comes back unchanged in the
    // body.
    const fixture = open({ success: true, data: { version: 2, tipMode: 1 } });
    expect(cards(fixture)).toHaveLength(0);
    click(fixture, el(fixture), 'Alarm-Typ hinzufügen');
    expect(cards(fixture)).toHaveLength(1);
    expect(cards(fixture)[0].querySelector('[data-testid="alarm-preview"]')?.textContent?.trim()).toBe('...');

    const body = await savedBody(fixture);
    // The body carries the version that was read, 2, and 30 days although the document had none.
    // The two triggers were never chosen and are absent.
    expect(body).toEqual({
      version: 2,
      tipMode: 1,
      alarmAutoDeleteDays: 30,
      alarmTypes: [
        { id: expect.stringMatching(/^at_[0-9a-z]{6}$/), text: '', color: '#f44336', icon: 'fa-bell', escalationMinutes: 0, sound: 'alarm-alert', requireComment: false },
      ],
    });
    expect(notifications.success).toHaveBeenCalledWith('Alarmierung gespeichert');
    // The added type counts as a change until the save has been answered, so this shows that the
    // answer resets the comparison.
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
  });

  it('lists unnamed types as "(unbenannt)" in the triggers; a removed type named by a trigger leaves its id in the body', async () => {
    const fixture = open({ success: true, data: { version: 1, alarmTypes: [FIRE, KITCHEN], waiterCallAlarmTypeId: 'at_fire' } });
    // Excluding the sound selects of the cards leaves the two trigger selects, the waiter call
    // first.
    const [waiter, reservation] = Array.from(el(fixture).querySelectorAll<HTMLSelectElement>('select:not([aria-label="Alarm-Sound"])'));
    expect(Array.from(waiter.options, (option) => option.textContent?.trim())).toEqual(['— Kein Alarm (nur Tisch-Markierung) —', 'Feuer', '(unbenannt)']);
    expect(reservation.options[0].textContent?.trim()).toBe('— Keine Klingel —');

    click(fixture, cards(fixture)[0], 'Entfernen');
    // ngModel writes to its control in a later microtask, so the select is read only after the
    // page has settled.
    await fixture.whenStable();
    // No option carries 'at_fire' any more, so the select shows nothing. The form still holds the
    // id, which is why the body below names a type that its list no longer has.
    expect(waiter.selectedIndex).toBe(-1);
    const body = await savedBody(fixture);
    expect(body['waiterCallAlarmTypeId']).toBe('at_fire');
    expect(body['alarmTypes']).toEqual([KITCHEN]);
  });

  it('choosing no alarm for a stored trigger leaves the key out of the body', async () => {
    const fixture = open({ success: true, data: { version: 1, alarmTypes: [FIRE], waiterCallAlarmTypeId: 'at_fire', reservationAlarmTypeId: 'at_fire' } });
    // Without this wait the select would not yet show the stored trigger.
    await fixture.whenStable();
    const waiter = el(fixture).querySelectorAll<HTMLSelectElement>('select:not([aria-label="Alarm-Sound"])')[0];
    expect(waiter.value).toBe('at_fire');
    // The empty value belongs to the first option, no alarm; the change event is what carries it
    // into the form.
    waiter.value = '';
    waiter.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    const body = await savedBody(fixture);
    // The key has to be missing altogether, not sent as an empty string; the untouched second
    // trigger shows that only the chosen one is dropped.
    expect(body).not.toHaveProperty('waiterCallAlarmTypeId');
    expect(body['reservationAlarmTypeId']).toBe('at_fire');
  });

  // The comma is read as a decimal mark and 7.6 is rounded to 8. An emptied field is saved as null
  // and does not fall back to 30.
  it.each([
    { typed: '7,6', saved: 8 },
    { typed: '', saved: null },
  ])('"$typed" in the auto-delete field is saved as $saved', async ({ typed, saved }) => {
    // The stored 7 differs from both expected results, so typing that never reached the form would
    // be noticed.
    const fixture = open({ success: true, data: { version: 1, alarmAutoDeleteDays: 7 } });
    leaveAutoDelete(fixture, typed);
    expect((await savedBody(fixture))['alarmAutoDeleteDays']).toBe(saved);
  });

  // The values lie just outside the range of 1 to 365 on the low side and well outside it on the
  // high side. Neither is moved to the nearest limit.
  it.each([
    { typed: '0', message: 'Der Wert muss mindestens 1 sein.' },
    { typed: '400', message: 'Der Wert darf höchstens 365 sein.' },
  ])('"$typed" in the auto-delete field is refused with "$message", kept as typed and not saved', async ({ typed, message }) => {
    const fixture = open({ success: true, data: { version: 1, alarmAutoDeleteDays: 7 } });
    const field = leaveAutoDelete(fixture, typed);
    expect(field.value).toBe(typed);
    expect(field.parentElement?.querySelector('.num-input__refusal')?.textContent?.trim()).toBe(message);
    // The refused field blocks the whole save: it resolves to false and no PUT goes out, rather
    // than one with the stored 7.
    await expect(fixture.componentInstance.saveChanges()).resolves.toBe(false);
    http.expectNone((req) => req.method === 'PUT');
  });

  it('moves a dragged card onto the place of the card it is dropped on; dropping on itself changes nothing', () => {
    const fixture = open({ success: true, data: { version: 1, alarmTypes: [FIRE, HELP, KITCHEN] } });
    const component = fixture.componentInstance;
    // With dataTransfer null the component can rely only on the indexes it remembers itself.
    const drag = () => ({ preventDefault: () => undefined, dataTransfer: null }) as unknown as DragEvent;
    const ids = () => cards(fixture).map((card) => card.querySelector<HTMLInputElement>('input[aria-label="Name"]')!.value);

    // Start and drop have the same index, so the list must stay as it was.
    component.onDragStart(1, drag());
    component.onDrop(1, drag());
    component.onDragEnd();
    fixture.detectChanges();
    expect(ids()).toEqual(['Feuer', 'Hilfe', '']);

    // Index 0 dropped on index 2: Feuer is taken out, the other two move up, and it lands last,
    // where the target card was.
    component.onDragStart(0, drag());
    component.onDragOver(2, drag());
    fixture.detectChanges();
    expect(cards(fixture)[2].classList).toContain('type--target');
    component.onDrop(2, drag());
    component.onDragEnd();
    fixture.detectChanges();
    expect(ids()).toEqual(['Hilfe', '', 'Feuer']);
    // The highlight set by dragging over must be gone after the drop.
    expect(cards(fixture).some((card) => card.classList.contains('type--target'))).toBe(false);

    // The drag has ended, so no index is remembered and a stray drop moves nothing.
    component.onDrop(0, drag());
    fixture.detectChanges();
    expect(ids()).toEqual(['Hilfe', '', 'Feuer']);

    // By finger or keyboard: one place at a time, not beyond the ends.
    expect(button(cards(fixture)[0], 'Nach oben').disabled).toBe(true);
    expect(button(cards(fixture)[2], 'Nach unten').disabled).toBe(true);
    // From index 2 to 1, then from 0 to 1: Hilfe, unnamed, Feuer becomes Hilfe, Feuer, unnamed and
    // finally Feuer, Hilfe, unnamed.
    click(fixture, cards(fixture)[2], 'Nach oben');
    expect(ids()).toEqual(['Hilfe', 'Feuer', '']);
    click(fixture, cards(fixture)[0], 'Nach unten');
    expect(ids()).toEqual(['Feuer', 'Hilfe', '']);
  });

  it('the icon picker marks the current icon, filters, sets the chosen one and closes; the backdrop closes it too', () => {
    const fixture = open({ success: true, data: { version: 1, alarmTypes: [FIRE] } });
    // Null while the picker is closed, which is how the test recognises closing.
    const picker = () => el(fixture).querySelector<HTMLElement>('tovra-icon-picker');
    click(fixture, cards(fixture)[0], 'Icon wählen');
    expect(picker()!.querySelector('[aria-pressed="true"]')?.getAttribute('aria-label')).toBe('fa-fire');
    const search = picker()!.querySelector<HTMLInputElement>('input')!;
    search.value = 'nichts';
    search.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(picker()!.textContent).toContain('Kein Icon gefunden');
    // Part of a name is enough to find an icon.
    search.value = 'umbr';
    search.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    click(fixture, picker()!, 'fa-umbrella');
    expect(picker()).toBeNull();
    expect(cards(fixture)[0].querySelector('[aria-label="Icon wählen"] i')?.classList).toContain('fa-umbrella');

    click(fixture, cards(fixture)[0], 'Icon wählen');
    // The search text does not outlive the picker: the earlier 'umbr' is gone on reopening.
    expect(picker()!.querySelector<HTMLInputElement>('input')!.value).toBe('');
    (picker()!.querySelector('[data-testid="icon-picker-backdrop"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(picker()).toBeNull();
  });

  it('plays one preview at a time at half volume, ignores a refused one and offers none without a sound', async () => {
    const fixture = open({ success: true, data: { version: 1, alarmTypes: [FIRE, HELP, KITCHEN] } });
    const [fire, help, kitchen] = cards(fixture);
    expect(button(kitchen, 'Sound abspielen').disabled).toBe(true);

    click(fixture, fire, 'Sound abspielen');
    click(fixture, help, 'Sound abspielen');
    // Starting the second sound stopped the first, while the second is still running.
    expect(audio.started).toEqual([
      { url: '/assets/sounds/alarm-bell.wav', volume: 0.5, stopped: true },
      { url: '/assets/sounds/alarm-info.wav', volume: 0.5, stopped: false },
    ]);

    audio.refuse = true;
    fixture.componentInstance.playSound('alarm-soft');
    // An empty name starts nothing, so only 'alarm-soft' adds a third entry.
    fixture.componentInstance.playSound('');
    // Gives the rejected playback a turn to be handled; left unhandled, the rejection would be
    // reported as an error of the test run.
    await Promise.resolve();
    expect(audio.started).toHaveLength(3);
    // The earlier preview is stopped before the new one starts, so it ends even though the new one
    // is refused.
    expect(audio.started[1].stopped).toBe(true);
  });

  it('after a refused read shows nothing and saves nothing', async () => {
    const fixture = open({ success: false, errorMessage: 'nein' });
    // Neither the loading text nor an empty form may remain, since a form without a loaded
    // document could not be saved.
    expect(el(fixture).textContent?.trim()).toBe('');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
    await expect(fixture.componentInstance.saveChanges()).resolves.toBe(false);
  });
});
