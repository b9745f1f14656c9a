/*
 * Drives the article shell through a real router and a mocked browser location, with its list,
 * editors and menu card replaced by stubs. setUp opens an address, lets it settle and returns
 * helpers that read the page or act on it. The tests then emit a stub's output, click a tab or
 * step through the history, call settle, and compare the address, the visible view and the number
 * of leave questions. The stubbed DialogService answers those questions from a queue, so a test
 * scripts staying or leaving in advance.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslations } from '@core/dialogs/testing';
import { DialogService } from '@core/dialogs';
import { askBeforeLeavingScreens } from '@core/routing/guards';
import { registerUnsavedGuard } from '@core/unsaved';
import { AdminArticlesShellComponent } from './admin-articles-shell.component';
import { ArticleEditorComponent } from './editor/article-editor.component';
import { ArticleGroupsComponent } from './groups/article-groups.component';
import { ArticlesComponent } from './list/articles.component';
import { OptionTemplatesComponent } from './options/option-templates.component';
import { ArticleGroupFilterComponent } from './filters/article-group-filter.component';
import { MenuCardComponent } from './menu-card/menu-card.component';

/** The list's face without its requests. */
@Component({ selector: 'tovra-articles', template: 'Liste', changeDetection: ChangeDetectionStrategy.OnPush })
class ListStubComponent {
  readonly editArticle = output<string>();
  readonly navigationIdsReady = output<string[]>();
}

/** What a shown editor registers: its working copy has unsaved changes. */
function editedWorkingCopy(): void {
  // hasUnsavedChanges stays true for as long as the stub is shown, so the number of questions
  // tells how often leaving was checked. The test that steps forward from the list relies on this
  // registration ending with its component.
  registerUnsavedGuard({ hasUnsavedChanges: () => true, saveChanges: () => Promise.resolve(true) });
}

/** The editor's face without its loading and saving, with an edited working copy. */
@Component({ selector: 'tovra-article-editor', template: 'Editor', changeDetection: ChangeDetectionStrategy.OnPush })
class EditorStubComponent {
  readonly articleIdInput = input<string | undefined>(undefined);
  readonly navigationIds = input<readonly string[]>([]);
  readonly closed = output<void>();
  readonly showRequested = output<string>();

  constructor() {
    editedWorkingCopy();
  }
}

/** The menu card's face without its requests. */
@Component({ selector: 'tovra-menu-card', template: 'Speisekarte', changeDetection: ChangeDetectionStrategy.OnPush })
class MenuCardStubComponent {}

/** The group editor's face without its requests, with an edited group. */
@Component({ selector: 'tovra-article-groups', template: 'Gruppen', changeDetection: ChangeDetectionStrategy.OnPush })
class GroupsStubComponent {
  constructor() {
    editedWorkingCopy();
  }
}

/** The option templates' face without their requests. */
@Component({ selector: 'tovra-opt-templates', template: 'Optionsvorlagen', changeDetection: ChangeDetectionStrategy.OnPush })
class TemplatesStubComponent {}

/** The group filters' face without their requests. */
@Component({ selector: 'tovra-article-group-filter', template: 'Filter', changeDetection: ChangeDetectionStrategy.OnPush })
class FiltersStubComponent {}

/**
 * Three of the six tabs have a text here. The helpers find tabs by their data-tab value, so the
 * missing labels do not matter to them.
 */
const TEXTS = { 'admin.articles.shell.tab.articles': 'Artikel', 'admin.articles.shell.tab.groups': 'Gruppen', 'admin.articles.shell.tab.menu': 'Speisekarte' };

/** The unsaved-changes question as the route's leave check asks it; `answers` say leave (true) or stay. */
async function setUp(url: string, answers: boolean[] = []) {
  const guard = vi.fn(() => {
    // Answers are used up in order, and an empty queue means leave. With [false, true] the first
    // question stays, the second leaves, and so would a third. The length is tested because false
    // is itself a valid answer.
    const leave = answers.length ? answers.shift()! : true;
    return { closed: Promise.resolve(leave ? 'discard' : 'cancel'), close: () => undefined };
  });
  // The route is given without a canDeactivate; askBeforeLeavingScreens wraps it, so the tests
  // exercise that wrapper together with the shell.
  TestBed.configureTestingModule({
    providers: [
      provideRouter(askBeforeLeavingScreens([{ path: 'admin/articles', component: AdminArticlesShellComponent }])),
      provideLocationMocks(),
      provideTranslations(TEXTS),
      { provide: DialogService, useValue: { open: guard } },
    ],
  });
  // The stubs carry the selectors of the components they replace, so the shell's own template
  // renders them unchanged. The override has to come before the harness creates the shell. The
  // import component stays real, and no test opens its tab.
  TestBed.overrideComponent(AdminArticlesShellComponent, {
    remove: { imports: [ArticlesComponent, ArticleEditorComponent, ArticleGroupsComponent, OptionTemplatesComponent, ArticleGroupFilterComponent, MenuCardComponent] },
    add: { imports: [ListStubComponent, EditorStubComponent, GroupsStubComponent, TemplatesStubComponent, FiltersStubComponent, MenuCardStubComponent] },
  });
  const harness = await RouterTestingHarness.create();
  const location = TestBed.inject(Location) as SpyLocation;
  // The harness does not do the router's initial navigation, which would normally attach this
  // listener. Without it, location.back() and forward() would change the address and the router
  // would not follow.
  TestBed.inject(Router).setUpLocationChangeListener();
  await harness.navigateByUrl(url);
  await harness.fixture.whenStable();
  // Drops what the opening navigation recorded, so urlChanges holds just the steps a test makes
  // itself.
  location.urlChanges.length = 0;

  const settle = async () => {
    // Guards answer on a microtask and the router takes up history steps on a later task.
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => setTimeout(resolve));
      await harness.fixture.whenStable();
    }
  };
  const element = () => harness.routeNativeElement as HTMLElement;
  const activeTab = () => element().querySelector<HTMLElement>('.tab--active')?.dataset['tab'];
  const clickTab = async (tab: string) => {
    element().querySelector<HTMLButtonElement>(`[data-tab="${tab}"]`)!.click();
    await settle();
  };
  // Looked up afresh on each call, because switching views destroys the stub and builds another.
  // The result is undefined while the list is not shown.
  const list = () => harness.fixture.debugElement.query(By.directive(ListStubComponent))?.componentInstance as ListStubComponent | undefined;
  const editor = () => harness.fixture.debugElement.query(By.directive(EditorStubComponent))?.componentInstance as EditorStubComponent | undefined;
  const shown = () => (editor() ? `editor ${editor()!.articleIdInput()}` : list() ? 'list' : (element().querySelector('.content')?.textContent?.trim() ?? ''));
  return { harness, location, guard, settle, element, activeTab, clickTab, list, editor, shown };
}

describe('AdminArticlesShellComponent', () => {
  // An unknown tab falls back to articles, and an id next to another tab opens no editor.
  it.each([
    { url: '/admin/articles', tab: 'articles', shown: 'list' },
    { url: '/admin/articles?tab=unknown', tab: 'articles', shown: 'list' },
    { url: '/admin/articles?id=new', tab: 'articles', shown: 'editor new' },
    { url: '/admin/articles?tab=groups&id=a1', tab: 'groups', shown: 'Gruppen' },
    { url: '/admin/articles?tab=menu', tab: 'menu', shown: 'Speisekarte' },
  ])('opens $url on the $tab tab showing $shown', async ({ url, tab, shown }) => {
    const page = await setUp(url);
    expect(page.activeTab()).toBe(tab);
    expect(page.shown()).toBe(shown);
  });

  it('lists the six tabs in their order', async () => {
    const page = await setUp('/admin/articles');
    expect([...page.element().querySelectorAll<HTMLElement>('[role="tab"]')].map((tab) => tab.dataset['tab'])).toEqual([
      'articles',
      'groups',
      'templates',
      'filters',
      'import',
      'menu',
    ]);
  });

  it('opens the article the list chose at once, hands over its ids and writes the id', async () => {
    const page = await setUp('/admin/articles?tab=articles');
    page.list()!.navigationIdsReady.emit(['a2', 'a1']);
    page.list()!.editArticle.emit('a1');
    // Change detection without settle shows that openArticle sets the article itself and does not
    // wait for the address to change.
    page.harness.fixture.detectChanges();
    expect(page.shown()).toBe('editor a1');
    expect(page.editor()!.navigationIds()).toEqual(['a2', 'a1']);
    await page.settle();
    expect(page.location.urlChanges).toEqual(['/admin/articles?tab=articles&id=a1']);

    page.editor()!.closed.emit();
    await page.settle();
    expect(page.location.path()).toBe('/admin/articles?tab=articles');
    expect(page.shown()).toBe('list');
  });

  it('keeps the article when going back to "Artikel" from another tab', async () => {
    const page = await setUp('/admin/articles?tab=groups&id=a1');
    await page.clickTab('articles');
    expect(page.location.path()).toBe('/admin/articles?tab=articles&id=a1');
    expect(page.shown()).toBe('editor a1');
    // The one question comes from the group editor being left; the kept id then opens the article
    // again.
    expect(page.guard).toHaveBeenCalledTimes(1);
  });

  it('switches tab and drops the article after one question', async () => {
    const page = await setUp('/admin/articles?id=a1');
    await page.clickTab('groups');
    // A single entry proves that the tab and the removed id travel in one navigation, hence one
    // question.
    expect(page.location.urlChanges).toEqual(['/admin/articles?tab=groups']);
    expect(page.shown()).toBe('Gruppen');
    expect(page.guard).toHaveBeenCalledTimes(1);

    await page.clickTab('articles');
    expect(page.shown()).toBe('list');
  });

  it('stays where it is when the question is cancelled', async () => {
    const page = await setUp('/admin/articles?id=a1', [false]);
    await page.clickTab('groups');
    expect(page.location.urlChanges).toEqual([]);
    expect(page.shown()).toBe('editor a1');
  });

  it.each([
    { answer: true, path: '/admin/articles', shown: 'list' },
    { answer: false, path: '/admin/articles?id=a1', shown: 'editor a1' },
  ])('asks when Back removes the id; answered $answer it shows $shown', async ({ answer, path, shown }) => {
    const page = await setUp('/admin/articles', [answer]);
    page.list()!.editArticle.emit('a1');
    await page.settle();
    // Back moves the address before the router asks, so a refusal has to put ?id=a1 back.
    page.location.back();
    await page.settle();
    expect(page.guard).toHaveBeenCalledTimes(1);
    expect(page.location.path()).toBe(path);
    expect(page.shown()).toBe(shown);
  });

  it('the editor steps to another article through the address, which asks first', async () => {
    const page = await setUp('/admin/articles?id=a1', [false, true]);
    // Unlike openArticle, showArticle changes just the address, so a refused step leaves the
    // editor on a1.
    page.editor()!.showRequested.emit('a2');
    await page.settle();
    expect([page.location.path(), page.shown()]).toEqual(['/admin/articles?id=a1', 'editor a1']);

    page.editor()!.showRequested.emit('a2');
    await page.settle();
    expect([page.location.path(), page.shown(), page.guard.mock.calls.length]).toEqual(['/admin/articles?id=a2', 'editor a2', 2]);
  });

  it('follows forward to an article without asking', async () => {
    const page = await setUp('/admin/articles');
    page.list()!.editArticle.emit('a1');
    await page.settle();
    page.location.back();
    await page.settle();
    page.location.forward();
    await page.settle();
    expect(page.shown()).toBe('editor a1');
    // The one question belongs to going back from the editor; the list registers no unsaved
    // changes, so going forward asks nothing.
    expect(page.guard).toHaveBeenCalledTimes(1);
  });
});
