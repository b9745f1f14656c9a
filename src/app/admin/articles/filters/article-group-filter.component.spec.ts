/*
 * Drives the filter screen through its rendered page against a fake HTTP backend. Each case starts
 * with open(), which answers the two reads the component sends when it is created, then clicks and
 * types as a user would. The outcome is read from the PUT body, the toasts and the form, or from
 * the fact that no PUT went out. Buttons and messages are found through the translation function,
 * so the expectations hold whatever language is active. After each case the backend is checked for
 * requests nobody expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { ArticleGroupFilterComponent } from './article-group-filter.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const CONFIG = '/api/v1/config/operational';
/**
 * Matching by string compares the address with its query, so a read without activeOnly=false would
 * not be found.
 */
const GROUPS = '/api/v1/articles/groups?activeOnly=false';
/**
 * The fixed 4 and the [89ab] are the version and variant digits of a random UUID, so an id built
 * in another way fails the match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The answer is not in code order: sorted as text the codes run 100, 10001, 200. A tree rendered
 * in the order received would therefore show up in the checkbox order.
 */
const GROUP_LIST = [
  { id: 'g-drinks', groupId: '200', name: 'Getränke', background: '#1976d2' },
  { id: 'g-food', groupId: '100', name: 'Speisen' },
  { id: 'g-sides', groupId: '10001', name: 'Beilagen' },
];
const BAR = { id: 'f-bar', name: 'Bar', groupIds: ['g-drinks'] };
/**
 * The printers entry stands for the parts of the configuration this screen does not edit; a save
 * has to send them back unchanged.
 */
const DOCUMENT = { version: 7, printers: [{ id: 'p1' }], articleGroupFilters: [BAR] };

describe('ArticleGroupFilterComponent', () => {
  let http: HttpTestingController;
  let notifications: NotificationService;
  let t: (key: string) => string;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideRefusingHttpTesting() });
    http = TestBed.inject(HttpTestingController);
    notifications = TestBed.inject(NotificationService);
    // Taken off the service and called bare, so it has to work without `this`.
    t = TestBed.inject(I18nService).t;
    // These spies still call the real methods; they just record the calls.
    vi.spyOn(notifications, 'success');
    vi.spyOn(notifications, 'error');
  });

  // Fails the case if a request went out that no expectation picked up, such as a second PUT.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<ArticleGroupFilterComponent>) => fixture.nativeElement as HTMLElement;
  // Matches the visible text or the aria-label, so icon buttons are found too. The result is
  // undefined when nothing matches, and click() then throws.
  const button = (fixture: ComponentFixture<ArticleGroupFilterComponent>, key: string) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.trim() === t(key) || b.getAttribute('aria-label') === t(key));
  const groupBoxes = (fixture: ComponentFixture<ArticleGroupFilterComponent>) => Array.from(el(fixture).querySelectorAll<HTMLInputElement>('[data-testid="filter-groups"] input'));
  const nameInput = (fixture: ComponentFixture<ArticleGroupFilterComponent>) => el(fixture).querySelector<HTMLInputElement>('#filter-name')!;

  // Both reads must already be out after the first render, because expectOne does not wait. A case
  // can pass another configuration answer to start from a different list or from a failed load;
  // the groups are answered the same way each time.
  function open(answer: object = { success: true, data: DOCUMENT }): ComponentFixture<ArticleGroupFilterComponent> {
    const fixture = TestBed.createComponent(ArticleGroupFilterComponent);
    fixture.detectChanges();
    http.expectOne(GROUPS).flush({ success: true, data: GROUP_LIST });
    http.expectOne(CONFIG).flush(answer);
    fixture.detectChanges();
    return fixture;
  }

  function typeName(fixture: ComponentFixture<ArticleGroupFilterComponent>, name: string): void {
    nameInput(fixture).value = name;
    // The form binding listens for the input event; setting the value alone would not reach the
    // component.
    nameInput(fixture).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function click(fixture: ComponentFixture<ArticleGroupFilterComponent>, target: HTMLElement | undefined): void {
    target!.click();
    fixture.detectChanges();
  }

  it('saves a new filter at the end of the whole document, with the loaded version, and closes the form', () => {
    const fixture = open();
    click(fixture, button(fixture, 'admin.articles.filter.newFilter'));
    typeName(fixture, '  Theke ');
    // The tree follows the codes: Speisen, Beilagen, Getränke.
    const [food, sides, drinks] = groupBoxes(fixture);
    // Ticks run drinks, food, sides, and the second click on sides takes it out again. The body
    // must then hold g-drinks before g-food, although the tree shows food first.
    click(fixture, drinks);
    click(fixture, food);
    click(fixture, sides);
    click(fixture, sides);
    click(fixture, button(fixture, 'common.save'));

    const put = http.expectOne({ method: 'PUT', url: CONFIG });
    const body = put.request.body as typeof DOCUMENT;
    expect(body).toMatchObject({ version: 7, printers: [{ id: 'p1' }] });
    expect(body.articleGroupFilters).toEqual([BAR, { id: expect.stringMatching(UUID), name: 'Theke', groupIds: ['g-drinks', 'g-food'] }]);
    // The PUT is still unanswered here, so the button must be locked against a second save.
    expect(button(fixture, 'common.save')?.disabled).toBe(true);
    // The answer raises the version from 7 to 8, which the delete further down has to send.
    put.flush({ success: true, data: { ...body, version: 8 } });
    fixture.detectChanges();

    expect(notifications.success).toHaveBeenCalledWith(t('admin.articles.filter.saved'));
    expect(el(fixture).querySelector('#filter-name')).toBeNull();
    expect(Array.from(el(fixture).querySelectorAll('.filter-entry__name')).map((n) => n.textContent?.trim())).toEqual(['Bar', 'Theke']);

    // The next save carries the version the server answered.
    click(fixture, el(fixture).querySelector<HTMLElement>('.filter-entry')!);
    click(fixture, button(fixture, 'common.delete'));
    const removal = http.expectOne({ method: 'PUT', url: CONFIG });
    expect((removal.request.body as typeof DOCUMENT).version).toBe(8);
    expect((removal.request.body as typeof DOCUMENT).articleGroupFilters.map((f) => f.name)).toEqual(['Theke']);
    removal.flush({ success: true, data: removal.request.body });
  });

  it('an edited filter keeps its id and place; "Alle" ticks sub-groups too, "Keine" none', async () => {
    // A second filter stands behind the edited one, so an edit that moved to the end of the list
    // would be noticed.
    const fixture = open({ success: true, data: { ...DOCUMENT, articleGroupFilters: [BAR, { id: 'f-2', name: 'Zwei', groupIds: [] }] } });
    click(fixture, el(fixture).querySelector<HTMLElement>('.filter-entry')!);
    // ngModel writes the field a tick later.
    await fixture.whenStable();
    expect(nameInput(fixture).value).toBe('Bar');
    // The boxes follow the tree (food, sides, drinks), so the one group of this filter is the
    // third box.
    expect(groupBoxes(fixture).map((box) => box.checked)).toEqual([false, false, true]);
    click(fixture, button(fixture, 'admin.articles.filter.none'));
    expect(groupBoxes(fixture).some((box) => box.checked)).toBe(false);
    click(fixture, button(fixture, 'common.all'));
    expect(groupBoxes(fixture).every((box) => box.checked)).toBe(true);
    click(fixture, button(fixture, 'common.save'));

    const put = http.expectOne({ method: 'PUT', url: CONFIG });
    // Ticking all takes the ids in tree order, not in the order of the group answer, and replaces
    // the earlier selection.
    expect((put.request.body as typeof DOCUMENT).articleGroupFilters).toEqual([
      { id: 'f-bar', name: 'Bar', groupIds: ['g-food', 'g-sides', 'g-drinks'] },
      { id: 'f-2', name: 'Zwei', groupIds: [] },
    ]);
    put.flush({ success: true, data: put.request.body });
  });

  it('refuses a blank name with the field message and sends nothing', () => {
    const fixture = open();
    click(fixture, button(fixture, 'admin.articles.filter.newFilter'));
    // Three spaces trim to an empty string, which counts as no name.
    typeName(fixture, '   ');
    click(fixture, button(fixture, 'common.save'));
    expect(nameInput(fixture).getAttribute('aria-invalid')).toBe('true');
    expect(el(fixture).querySelector('.field-error')?.textContent?.trim()).toBe(t('admin.articles.filter.nameRequired'));
    http.expectNone({ method: 'PUT', url: CONFIG });
  });

  // The first two answers arrive with HTTP status 200 and success false, the third as a real 409.
  // All three must end the same way for the user, with the server's own message shown where it
  // sent one.
  it.each([
    {
      what: 'a refusal with a message',
      flush: { body: { success: false, errorMessage: 'Die Einstellungen wurden inzwischen geändert.' } },
      toast: 'Die Einstellungen wurden inzwischen geändert.',
    },
    { what: 'a refusal without a message', flush: { body: { success: false } }, toast: 'admin.articles.filter.saveError' },
    { what: 'a conflict', flush: { body: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Konflikt' }, status: 409 }, toast: 'Konflikt' },
  ])('after $what the form stays open with its input and an error toast shows', ({ flush, toast }) => {
    const fixture = open();
    click(fixture, button(fixture, 'admin.articles.filter.newFilter'));
    typeName(fixture, 'Terrasse');
    click(fixture, button(fixture, 'common.save'));
    // Without a status the empty options leave the answer at 200.
    http.expectOne({ method: 'PUT', url: CONFIG }).flush(flush.body, flush.status ? { status: flush.status, statusText: 'Conflict' } : {});
    fixture.detectChanges();
    // A toast value starting with "admin." is a translation key; any other value is the server's
    // text and is compared as it stands.
    expect(notifications.error).toHaveBeenCalledWith(toast.startsWith('admin.') ? t(toast) : toast);
    expect(nameInput(fixture).value).toBe('Terrasse');
    // Saving must be possible again after the failure, so the user can retry with the same input.
    expect(button(fixture, 'common.save')?.disabled).toBe(false);
  });

  it('without a loaded configuration a save sends nothing', () => {
    // The groups still load; it is the configuration that is refused, so the component holds no
    // document to write back.
    const fixture = open({ success: false, errorMessage: 'weg' });
    expect(el(fixture).textContent).toContain(t('admin.articles.filter.empty'));
    click(fixture, button(fixture, 'admin.articles.filter.newFilter'));
    // The name is valid, so the blank-name check cannot be what stops this save; the missing
    // document is.
    typeName(fixture, 'Theke');
    click(fixture, button(fixture, 'common.save'));
    http.expectNone({ method: 'PUT', url: CONFIG });
  });
});
