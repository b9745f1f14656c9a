/*
 * Checks the tax data step from the form fields to the requests it sends. The step reads the
 * stored config when it is created, so a test answers that read before it types or saves. The main
 * rule under test is that a save writes the whole record: fields the form does not show must
 * survive, and without a loaded record nothing may be written. A successful save is followed by
 * the progress status and one "done"; a failure keeps the step open with a message.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { ComplianceSteuerdatenStepComponent, STEUERDATEN_NOT_LOADED_TEXT } from './compliance-steuerdaten-step.component';

const CONFIG = '/api/v1/kassenmeldung/config';
const STATE = '/api/v1/compliance-onboarding/state';
/**
 * Mixes three kinds of fields: those the form edits, those it must pass through unchanged
 * (herstellerID, kassenSerien), and those that must not be sent back (software, modell).
 */
const STORED = { steuernummer: '143/1', finanzamtNr: '9143', bundeslandKuerzel: 'BY', herstellerID: 'HID', kassenSerien: 'K1', software: 'Tovra', modell: 'Cloud' };

describe('ComplianceSteuerdatenStepComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ComplianceSteuerdatenStepComponent>;
  let outcomes: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideRefusingHttpTesting() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ComplianceSteuerdatenStepComponent);
    outcomes = [];
    fixture.componentInstance.done.subscribe(() => outcomes.push('done'));
    fixture.componentInstance.skipped.subscribe(() => outcomes.push('skipped'));
    fixture.detectChanges();
  });

  // Also covers the tests that expect no request at all: an unexpected PUT left untaken fails
  // here.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  // Looks up by the name attribute, which works for the text inputs and for the select of the
  // federal state alike.
  const field = (name: string) => el().querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)!;
  const alertText = () => el().querySelector('[role="alert"]')?.textContent?.trim() ?? null;
  const button = (name: string) => Array.from(el().querySelectorAll('button')).find((b) => b.textContent?.trim() === name)!;

  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function type(name: string, value: string): Promise<void> {
    const input = field(name);
    input.value = value;
    // Angular's form bindings listen for change on a select and for input on a text field, so the
    // wrong event would leave the model at its old value.
    input.dispatchEvent(new Event(input instanceof HTMLSelectElement ? 'change' : 'input'));
    await settle();
  }

  async function load(answer: object): Promise<void> {
    http.expectOne(CONFIG).flush(answer);
    await settle();
  }

  // Stops at the sent request. The test takes and answers it, which lets each case choose its own
  // outcome.
  async function save(): Promise<void> {
    button('Speichern & weiter').click();
    await settle();
  }

  it('starts with the stored entries and saves the whole record without the server fields', async () => {
    await load({ success: true, data: STORED });
    expect([field('steuernummer').value, field('finanzamtNr').value, field('bundeslandKuerzel').value]).toEqual(['143/1', '9143', 'BY']);
    // Just one field is changed, so the PUT below shows both halves of the rule: 9143 becomes
    // 9200, and the other entries keep their stored values.
    await type('finanzamtNr', '9200');
    await save();
    const put = http.expectOne({ method: 'PUT', url: CONFIG });
    expect(put.request.body).toEqual({ steuernummer: '143/1', finanzamtNr: '9200', bundeslandKuerzel: 'BY', herstellerID: 'HID', kassenSerien: 'K1' });
    put.flush({ success: true, data: {} });
    // This request can be taken only after the flush above: progress is recorded for a confirmed
    // save, not for an attempted one.
    expect(http.expectOne({ method: 'PUT', url: STATE }).request.body).toEqual({ steuerdatenStatus: 'done' });
    expect(outcomes).toEqual(['done']);
  });

  it('marks the empty fields and sends nothing', async () => {
    // The two absent fields are marked, while a steuernummer holding one space counts as filled.
    await load({ success: true, data: { steuernummer: ' ' } });
    await save();
    expect(alertText()).toBe('Bitte alle Felder ausfüllen.');
    expect(['steuernummer', 'finanzamtNr', 'bundeslandKuerzel'].filter((name) => field(name).classList.contains('invalid'))).toEqual(['finanzamtNr', 'bundeslandKuerzel']);
    // Typing clears the mark of that field straight away, without another attempt to save.
    await type('finanzamtNr', '1');
    expect(field('finanzamtNr').classList.contains('invalid')).toBe(false);
    expect(outcomes).toEqual([]);
  });

  // The first two rows fail inside a 200 answer and the third through HTTP status 409, so both
  // callbacks of the save are covered. The row without a message expects the step's own fallback
  // text.
  it.each([
    { name: 'an answer that reports a failure', answer: { success: false, errorMessage: 'Steuernummer ungültig' }, status: 200, shown: 'Steuernummer ungültig' },
    { name: 'a failure without a message', answer: { success: false }, status: 200, shown: 'Speichern fehlgeschlagen. Bitte später erneut versuchen.' },
    { name: 'a refused request', answer: { success: false, errorMessage: 'Gesperrt' }, status: 409, shown: 'Gesperrt' },
  ])('$name is not saved: "$shown", the step stays open', async ({ answer, status, shown }) => {
    await load({ success: true, data: STORED });
    await save();
    http.expectOne({ method: 'PUT', url: CONFIG }).flush(answer, { status, statusText: status === 200 ? 'OK' : 'Conflict' });
    await settle();
    expect(alertText()).toBe(shown);
    expect(outcomes).toEqual([]);
    http.expectNone(STATE);
  });

  it.each([
    { name: 'a failed read', answer: { success: false }, status: 500 },
    { name: 'an answer that reports a failure', answer: { success: false, errorMessage: 'nein' }, status: 200 },
  ])('after $name the step refuses to save over the stored record', async ({ answer, status }) => {
    // Answered directly because load() takes no status, and the first row needs a 500.
    http.expectOne(CONFIG).flush(answer, { status, statusText: 'x' });
    await settle();
    // All three fields are filled so that the check for empty fields passes. What stops the save
    // is then the record that was never loaded, and a PUT built from three fields cannot replace
    // the stored one.
    await type('steuernummer', '1');
    await type('finanzamtNr', '2');
    await type('bundeslandKuerzel', 'HH');
    await save();
    expect(alertText()).toBe(STEUERDATEN_NOT_LOADED_TEXT);
    // Names the method because the read at the start went to the same URL; here it is the write
    // that must not happen.
    http.expectNone({ method: 'PUT', url: CONFIG });
    expect(outcomes).toEqual([]);
  });

  it('skipping records "skipped" and moves on once, tapped twice in one gesture', async () => {
    await load({ success: true, data: STORED });
    // Both taps come before any render, so the step itself has to ignore the second one.
    button('Überspringen').click();
    button('Überspringen').click();
    expect(http.expectOne({ method: 'PUT', url: STATE }).request.body).toEqual({ steuerdatenStatus: 'skipped' });
    expect(outcomes).toEqual(['skipped']);
  });
});
