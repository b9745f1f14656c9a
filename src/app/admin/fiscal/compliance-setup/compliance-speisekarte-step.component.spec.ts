/*
 * Checks which status the menu step records and when it tells the wizard to move on. render()
 * creates the step and answers the profile list that the embedded article import reads at the
 * start, so each test begins with that request settled. "Weiter" and "Überspringen" must record
 * and emit once, while opening the DSFinV-K import must record without emitting.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { ComplianceSpeisekarteStepComponent } from './compliance-speisekarte-step.component';

const STATE = '/api/v1/compliance-onboarding/state';

/**
 * An empty page for the import route, so that clicking the link in the last test matches a route
 * instead of failing the navigation.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class DsfinvkImportStandInComponent {}

describe('ComplianceSpeisekarteStepComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideKeyedHttpTesting(), provideRouter([{ path: 'admin/migration/import/dsfinvk', component: DsfinvkImportStandInComponent }])],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function render() {
    const fixture = TestBed.createComponent(ComplianceSpeisekarteStepComponent);
    const outcomes: string[] = [];
    fixture.componentInstance.done.subscribe(() => outcomes.push('done'));
    fixture.componentInstance.skipped.subscribe(() => outcomes.push('skipped'));
    fixture.detectChanges();
    // An empty profile list is enough here. Leaving this read untaken would make verify() fail
    // every test.
    http.expectOne('/api/v1/article-import/profiles').flush({ success: true, data: [] });
    const el = fixture.nativeElement as HTMLElement;
    return { el, outcomes, fixture };
  }

  it.each([
    { action: 'Weiter', status: 'done', outcomes: ['done'] },
    { action: 'Überspringen', status: 'skipped', outcomes: ['skipped'] },
  ])('"$action" records "$status" and moves on once, tapped twice in one gesture', ({ action, status, outcomes }) => {
    const step = render();
    const tapped = Array.from(step.el.querySelectorAll('button')).find((b) => b.textContent?.trim() === action)!;
    // Two clicks with no render between them; expectOne and the outcome list would each show a
    // second pass.
    tapped.click();
    tapped.click();
    expect(http.expectOne({ method: 'PUT', url: STATE }).request.body).toEqual({ speisekarteStatus: status });
    expect(step.outcomes).toEqual(outcomes);
  });

  it('leaving for the DSFinV-K import counts the menu as handled without moving on', async () => {
    const step = render();
    // The link appears only after a tab and then a source have been picked, so each click has to
    // be rendered before the next query.
    step.el.querySelectorAll<HTMLButtonElement>('tovra-article-import [role="tab"]')[1]!.click();
    await step.fixture.whenStable();
    step.el.querySelectorAll<HTMLButtonElement>('tovra-article-import .import__source')[1]!.click();
    await step.fixture.whenStable();
    step.el.querySelector<HTMLAnchorElement>('tovra-article-import a[href="/admin/migration/import/dsfinvk"]')!.click();
    expect(http.expectOne({ method: 'PUT', url: STATE }).request.body).toEqual({ speisekarteStatus: 'done' });
    // The user is on the way to another page, so the status is saved but the wizard must not jump
    // to its next step.
    expect(step.outcomes).toEqual([]);
  });
});
