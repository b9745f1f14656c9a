import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ConfirmDialogService, type ConfirmOptions, type ConfirmResult } from '@core/dialogs';
import { GERMAN_COMMON_TEXTS, provideTranslations } from '@core/dialogs/testing';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { ADMIN_OPS_DE, COMMON_DE } from '@i18n/testing';
import { ArticleImportComponent } from './article-import.component';

const BASE = '/api/v1/article-import';
const ANALYSIS = {
  sessionId: 's1',
  headers: ['Name', 'Preis'],
  sampleRows: [['Cola', '2,50']],
  suggestedMappings: [
    { sourceColumn: 'Name', sourceIndex: 0, targetField: 'Name' },
    { sourceColumn: 'Preis', sourceIndex: 1, targetField: 'Price' },
  ],
  totalRows: 1,
  detectedFormat: 'CSV',
  aiUsed: false,
  aiAvailable: false,
};

class FakeConfirm {
  answer: ConfirmResult = 'confirm';
  readonly asked: ConfirmOptions[] = [];
  confirm(options: ConfirmOptions): Promise<ConfirmResult> {
    this.asked.push(options);
    return Promise.resolve(this.answer);
  }
}

describe('ArticleImportComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ArticleImportComponent>;
  let confirm: FakeConfirm;

  beforeEach(() => {
    confirm = new FakeConfirm();
    TestBed.configureTestingModule({
      providers: [
        ...provideRefusingHttpTesting(),
        provideRouter([]),
        provideTranslations({ ...COMMON_DE, ...ADMIN_OPS_DE, ...GERMAN_COMMON_TEXTS }),
        { provide: ConfirmDialogService, useValue: confirm },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ArticleImportComponent);
    fixture.detectChanges();
    http.expectOne(`${BASE}/profiles`).flush({ success: true, data: [] });
  });

  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent ?? '';
  const button = (label: string) => Array.from(el().querySelectorAll('button')).find((b) => b.textContent?.trim() === label)!;

  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function toPreview(): Promise<void> {
    const drop = new Event('drop', { cancelable: true });
    Object.defineProperty(drop, 'dataTransfer', { value: { files: [new File(['Name;Preis'], 'a.csv', { type: 'text/csv' })] } });
    el().querySelector('[data-testid="import-drop"]')!.dispatchEvent(drop);
    http.expectOne(`${BASE}/analyze`).flush({ success: true, data: ANALYSIS });
    await settle();
    button('Weiter').click();
    await settle();
  }

  it.each([
    { name: 'a refused import', answer: { body: { success: false, errorMessage: 'Sitzung abgelaufen.' } }, message: 'Sitzung abgelaufen.' },
    { name: 'a refusal with data but without message', answer: { body: { success: false, data: { created: 1, errors: [] } } }, message: 'Import fehlgeschlagen.' },
    {
      name: 'a transport failure',
      answer: { body: { success: false, errorMessage: 'Serverfehler.' }, status: 500 },
      message: 'Serverfehler.',
    },
  ])('$name stays on the preview and shows its message there', async ({ answer, message }) => {
    await toPreview();
    button('Importieren').click();
    const req = http.expectOne(`${BASE}/execute`);
    if (answer.status) req.flush(answer.body, { status: answer.status, statusText: 'Server Error' });
    else req.flush(answer.body);
    await settle();
    expect(text()).not.toContain('Import abgeschlossen');
    expect(el().querySelector('[role="alert"]')?.textContent?.trim()).toBe(message);
    expect(button('Importieren').disabled).toBe(false);
  });

  it('shows the result with its collapsed error lines after a successful import', async () => {
    await toPreview();
    button('Importieren').click();
    http.expectOne(`${BASE}/execute`).flush({ success: true, data: { created: 2, errors: [{ row: 4, column: 'Price', message: 'kaputt' }] } });
    await settle();
    expect(text()).toContain('Import abgeschlossen');
    expect(text()).not.toContain('Zeile 4');
    button('1 Fehler').click();
    await settle();
    expect(text()).toContain('Zeile 4 (Price): kaputt');
  });

  type Answer = { body: object | null; status?: number };
  it.each<{ name: string; first: Answer; second?: Answer; outcome: string }>([
    {
      name: 'both deletions succeed',
      first: { body: { success: true, data: { deletedArticles: 12 } } },
      second: { body: { success: true, data: { deletedGroups: 3 } } },
      outcome: '12 Artikel und 3 Gruppen gelöscht.',
    },
    { name: 'both answer 204', first: { body: null, status: 204 }, second: { body: null, status: 204 }, outcome: '0 Artikel und 0 Gruppen gelöscht.' },
    { name: 'the article deletion is refused', first: { body: { success: false, errorMessage: 'Nein' } }, outcome: 'Nein' },
    { name: 'the article deletion is refused without a text', first: { body: { success: false } }, outcome: 'Fehler beim Löschen.' },
    { name: 'the article deletion fails', first: { body: { success: false }, status: 500 }, outcome: 'Fehler beim Löschen.' },
    {
      name: 'the group deletion is refused',
      first: { body: { success: true, data: { deletedArticles: 12 } } },
      second: { body: { success: false, errorMessage: 'Nein' } },
      outcome: '12 Artikel gelöscht. Fehler beim Löschen der Gruppen.',
    },
    {
      name: 'the group deletion fails',
      first: { body: { success: true, data: { deletedArticles: 12 } } },
      second: { body: { success: false }, status: 500 },
      outcome: '12 Artikel gelöscht. Fehler beim Löschen der Gruppen.',
    },
  ])('deleting everything when $name', async ({ first, second, outcome }) => {
    button('Alle Artikel & Gruppen löschen').click();
    await settle();
    expect(confirm.asked[0]).toMatchObject({ title: 'Alle Artikel & Gruppen löschen', confirmText: 'Ja, alle löschen', danger: true });
    const flush = (url: string, answer: Answer) =>
      http.expectOne({ method: 'DELETE', url }).flush(answer.body, answer.status ? { status: answer.status, statusText: 'x' } : undefined);
    flush('/api/v1/articles/all', first);
    if (second) flush('/api/v1/articles/groups/all', second);
    await settle();
    expect(el().querySelector('[role="status"]')?.textContent?.trim()).toBe(outcome);
  });

  function chooseProfile(id: string): void {
    const choice = Array.from(el().querySelectorAll('select')).find((s) => s.closest('label')?.textContent?.includes('Profil verwenden:'))!;
    choice.innerHTML += `<option value="${id}">Profil</option>`;
    choice.value = id;
    choice.dispatchEvent(new Event('change'));
  }

  it.each([
    { name: 'a full profile', profile: { id: 'p1', name: 'Alt', defaultTaxRate: 7, conflictMode: 'Update', matchField: 'Barcode' }, sent: [7, 'Update', 'Barcode'] },
    { name: 'a profile without settings', profile: { id: 'p1', name: 'Leer' }, sent: [19, 'Skip', 'ArticleNumber'] },
  ])('%s: its settings travel with the next import, its id with the analysis', async ({ profile, sent }) => {
    chooseProfile('p1');
    http.expectOne(`${BASE}/profiles/p1`).flush({ success: true, data: profile });
    await settle();
    const drop = new Event('drop', { cancelable: true });
    Object.defineProperty(drop, 'dataTransfer', { value: { files: [new File(['x'], 'a.csv')] } });
    el().querySelector('[data-testid="import-drop"]')!.dispatchEvent(drop);
    const analysis = http.expectOne(`${BASE}/analyze`);
    expect((analysis.request.body as FormData).get('profileId')).toBe('p1');
    analysis.flush({ success: true, data: ANALYSIS });
    await settle();
    button('Weiter').click();
    await settle();
    button('Importieren').click();
    const body = http.expectOne(`${BASE}/execute`).request.body as Record<string, unknown>;
    expect([body['defaultTaxRate'], body['conflictMode'], body['matchField']]).toEqual(sent);
  });

  it('a profile name of blanks keeps the input open and saves nothing; a name saves and reloads the list', async () => {
    await toPreview();
    button('Zurück').click();
    await settle();
    button('Profil speichern').click();
    await settle();
    const input = el().querySelector<HTMLInputElement>('input[placeholder="Profilname"]')!;
    input.value = '   ';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle();
    http.expectNone({ method: 'POST', url: `${BASE}/profiles` });
    expect(el().querySelector('input[placeholder="Profilname"]')).not.toBeNull();
    input.value = ' Kasse alt ';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle();
    const saved = http.expectOne({ method: 'POST', url: `${BASE}/profiles` });
    expect(saved.request.body).toMatchObject({
      name: 'Kasse alt',
      defaultTaxRate: 19,
      conflictMode: 'Skip',
      matchField: 'ArticleNumber',
      sourceFormat: 'CSV',
      valueTransforms: [],
    });
    saved.flush({ success: false, errorMessage: 'egal' });
    http.expectOne({ method: 'GET', url: `${BASE}/profiles` }).flush({ success: true, data: [{ id: 'n1', name: 'Kasse alt' }] });
    await settle();
    expect(el().querySelector('input[placeholder="Profilname"]')).toBeNull();
  });

  it('sends nothing when the question is cancelled', async () => {
    confirm.answer = 'cancel';
    button('Alle Artikel & Gruppen löschen').click();
    await settle();
    http.expectNone('/api/v1/articles/all');
  });
});
