/*
 * Checks the model suggestions and, through the rendered form, how the services tab loads and
 * saves its document. A test opens the component with a stored document, changes fields through
 * DOM events, and answers the PUT by hand to see what the form shows next. The recurring rule is
 * that stored keys are known only by their `has…` flags: key fields start empty, go out empty
 * unless typed in, and are empty again after a save.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { modelPlaceholder } from './dienste-config';
import { DiensteConfigComponent } from './dienste-config.component';

const BACKEND = '/api/v1/config/backend';
/**
 * As the server answers it: flags instead of the keys themselves. E2N, AI import and delivery
 * proxy have a key, Google has none.
 */
const STORED = {
  version: 3,
  smtpHost: 'mail.example.org',
  e2Mode: 1,
  hasE2NKey: true,
  aiImportProvider: 'OpenAI',
  aiImportModel: 'gpt-4o',
  hasAiImportApiKey: true,
  plzAutoFillEnabled: true,
  hasGoogleApiKey: false,
  deliveryProxyUrl: 'https://proxy.example.org',
  hasDeliveryProxyApiKey: true,
};
/**
 * The four key fields as a save sends them when nothing was typed.
 */
const KEYS_EMPTY = { e2NKey: '', aiImportApiKey: '', googleApiKey: '', deliveryProxyApiKey: '' };

describe('modelPlaceholder', () => {
  it.each([
    { provider: 'Anthropic', placeholder: 'claude-sonnet-4-5-20250929' },
    { provider: 'Gemini', placeholder: 'gemini-2.0-flash' },
    { provider: 'Ollama', placeholder: 'llama3.2-vision' },
    { provider: 'OpenAI', placeholder: 'gpt-4o-mini' },
    { provider: '', placeholder: 'gpt-4o-mini' },
    { provider: undefined, placeholder: 'gpt-4o-mini' },
  ])('$provider suggests $placeholder', ({ provider, placeholder }) => {
    // OpenAI, the empty provider and undefined have no suggestion of their own and share the
    // default name.
    expect(modelPlaceholder(provider)).toBe(placeholder);
  });
});

describe('DiensteConfigComponent', () => {
  let http: HttpTestingController;
  let success: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
    // The spy still calls the real method; the cast only settles the type.
    success = vi.spyOn(TestBed.inject(NotificationService), 'success') as never;
  });

  // Fails a test that leaves a request unexpected, such as a second PUT.
  afterEach(() => http.verify());

  type Fixture = ComponentFixture<DiensteConfigComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  // The cast hides a missing element: a wrong name gives null and fails only when the result is
  // used.
  const field = <T extends HTMLElement = HTMLInputElement>(fixture: Fixture, name: string) => el(fixture).querySelector(`[data-field="${name}"]`) as T;
  // Runs of white space are folded, so line breaks in the template do not affect the compared
  // text.
  const labelOf = (fixture: Fixture, name: string) => field(fixture, name).closest('label')?.textContent?.replace(/\s+/g, ' ').trim();

  // ngModel writes its value into the field asynchronously. The first pass hands the value over,
  // whenStable waits for the write, and the second pass renders what followed from it.
  async function settle(fixture: Fixture) {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function open(stored: object = STORED) {
    const fixture = TestBed.createComponent(DiensteConfigComponent);
    fixture.detectChanges();
    // Exactly one GET must be waiting after the first render; none or two would fail here.
    http.expectOne(BACKEND).flush({ success: true, data: stored });
    await settle(fixture);
    return fixture;
  }

  async function type(fixture: Fixture, name: string, value: string) {
    const input = field(fixture, name);
    input.value = value;
    // Setting `value` from a script fires no event, so the form would not notice the text without
    // this.
    input.dispatchEvent(new Event('input'));
    await settle(fixture);
  }

  it('shows stored keys as set with empty fields; a save without typing sends the document with empty keys', async () => {
    const fixture = await open();
    expect(['e2NKey', 'aiImportApiKey', 'googleApiKey'].map((name) => field(fixture, name).value)).toEqual(['', '', '']);
    expect(labelOf(fixture, 'e2NKey')).toBe('E2N-Key (gesetzt)');
    expect(labelOf(fixture, 'aiImportApiKey')).toBe('API-Key (gesetzt)');
    expect(labelOf(fixture, 'googleApiKey')).toBe('Google API-Key (Standard-Key aktiv)');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);

    const saved = fixture.componentInstance.saveChanges();
    // The PUT need not be out when saveChanges returns its promise. expectOne throws until the
    // request exists, and waitFor repeats it until then.
    const request = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    // Takes the four flags out, leaving the fields a save has to send. `version: 3` stays among
    // them.
    const { hasE2NKey: _e, hasAiImportApiKey: _a, hasGoogleApiKey: _g, hasDeliveryProxyApiKey: _d, ...document } = STORED;
    expect(request.request.body).toEqual({ ...document, ...KEYS_EMPTY });
    request.flush({ success: true, data: { ...STORED, version: 4 } });
    // The promise can be awaited only after the flush, as the save waits for this answer.
    await expect(saved).resolves.toBe(true);
    expect(success).toHaveBeenCalledWith('Konfiguration gespeichert');
  });

  it('sends a typed key and the chosen provider; afterwards the label says set and the field is empty again', async () => {
    const fixture = await open({ ...STORED, hasGoogleApiKey: false });
    const provider = field<HTMLSelectElement>(fixture, 'aiImportProvider');
    // Picks the option by its visible text, so the test does not depend on the order of the list
    // or on the option values.
    provider.selectedIndex = [...provider.options].findIndex((option) => option.text === 'Anthropic');
    provider.dispatchEvent(new Event('change'));
    await settle(fixture);
    // The suggestion follows the provider; a typed model name stays.
    expect(field(fixture, 'aiImportModel').placeholder).toBe('claude-sonnet-4-5-20250929');
    expect(field(fixture, 'aiImportModel').value).toBe('gpt-4o');
    await type(fixture, 'googleApiKey', 'AIzaNeu');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);

    void fixture.componentInstance.saveChanges();
    const request = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    // The typed key goes out while the untouched `e2NKey` stays empty, and the version is the one
    // that was loaded.
    expect(request.request.body).toMatchObject({ aiImportProvider: 'Anthropic', aiImportModel: 'gpt-4o', googleApiKey: 'AIzaNeu', e2NKey: '', version: 3 });
    // The answer sets `hasGoogleApiKey`, and the label checked below changes from the default key
    // text to "gesetzt".
    request.flush({ success: true, data: { ...STORED, aiImportProvider: 'Anthropic', hasGoogleApiKey: true, version: 4 } });
    await settle(fixture);

    expect(labelOf(fixture, 'googleApiKey')).toBe('Google API-Key (gesetzt)');
    expect(field(fixture, 'googleApiKey').value).toBe('');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
  });

  it('"Keine" saves an empty provider and keeps model and address', async () => {
    const fixture = await open();
    const provider = field<HTMLSelectElement>(fixture, 'aiImportProvider');
    // The first entry is "Keine", whose value is the empty string.
    provider.selectedIndex = 0;
    provider.dispatchEvent(new Event('change'));
    await settle(fixture);
    void fixture.componentInstance.saveChanges();
    const request = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    // Only the provider is emptied; the model name is still sent although no provider uses it now.
    expect(request.request.body).toMatchObject({ aiImportProvider: '', aiImportModel: 'gpt-4o', deliveryProxyUrl: 'https://proxy.example.org' });
    request.flush({ success: true, data: { ...STORED, aiImportProvider: '', version: 4 } });
  });
});
