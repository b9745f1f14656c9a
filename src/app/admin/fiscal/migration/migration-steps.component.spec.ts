/*
 * Tests the three migration steps through their rendered DOM, with the real state service on top
 * of a mocked HTTP backend. A test first answers a load with the record it needs, then renders a
 * step, clicks in it, and checks the PUT body and what the step emitted. The order matters: the
 * record has to be in the service before the step is rendered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ConfigService } from '@core/config';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { signal, type Type } from '@angular/core';
import { MigrationChecklistStepComponent } from './migration-checklist-step.component';
import { MigrationExportGuideStepComponent } from './migration-export-guide-step.component';
import { MigrationSourceStepComponent } from './migration-source-step.component';
import { MigrationWizardStateService } from '@domain/migration-wizard';

/**
 * Loads and patches share this address, so expectations for a patch also name the PUT method.
 */
const STATE = '/api/v1/migration-wizard/state';

describe('migration steps', () => {
  let http: HttpTestingController;
  // Serves as isSpain of the provided ConfigService. It is created once for the whole block, hence
  // the reset in beforeEach; as a signal it can still be set after the module is configured.
  const isSpain = signal(false);

  beforeEach(() => {
    isSpain.set(false);
    // The router is provided because checklist rows can contain a routerLink.
    TestBed.configureTestingModule({ providers: [...provideKeyedHttpTesting(), provideRouter([]), { provide: ConfigService, useValue: { isSpain } }] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra PUT is caught without an
  // assertion of its own.
  afterEach(() => http.verify());

  /** The service holds this record, as after a load. */
  function stored(record: object): void {
    // The request must be open before expectOne can find it. The flush answers synchronously, so
    // the record is in place when this function returns.
    TestBed.inject(MigrationWizardStateService).refresh();
    http.expectOne(STATE).flush({ success: true, data: record });
  }

  function render<T>(component: Type<T>): ComponentFixture<T> {
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return fixture;
  }

  const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const buttons = (fixture: ComponentFixture<unknown>) => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));
  // Compares the whole trimmed label. The assertion hides a missing button from the compiler, so a
  // wrong name shows up as a TypeError where the result is used.
  const button = (fixture: ComponentFixture<unknown>, name: string) => buttons(fixture).find((b) => b.textContent?.trim() === name)!;

  describe('source page', () => {
    // tiles is either the exact labels or just a count. In none of the rows does the selected id
    // match an offered tile, which is why zero checked tiles is expected throughout. The forward
    // button depends on an id being there, not on a tile: 'vectron' has no tile in Spain, yet
    // "Weiter" is enabled.
    it.each([
      { name: 'in Spain a stored German source stays selected', spain: true, record: { sourceSystem: 'vectron' }, tiles: ['Excel/CSV'], selected: 'vectron', forward: true },
      { name: 'an unknown stored id selects no tile', spain: false, record: { sourceSystem: 'lightspeed' }, tiles: 5, selected: 'lightspeed', forward: true },
      { name: 'nothing chosen yet', spain: false, record: {}, tiles: 5, selected: null, forward: false },
    ])('$name', ({ spain, record, tiles, selected, forward }) => {
      isSpain.set(spain);
      stored(record);
      const fixture = render(MigrationSourceStepComponent);
      const tileLabels = buttons(fixture)
        .filter((b) => b.getAttribute('role') === 'radio')
        .map((b) => b.textContent?.trim());
      if (typeof tiles === 'number') expect(tileLabels).toHaveLength(tiles);
      else expect(tileLabels).toEqual(tiles);
      expect(fixture.componentInstance.selected()).toBe(selected);
      expect(buttons(fixture).filter((b) => b.getAttribute('aria-checked') === 'true')).toHaveLength(0);
      expect(button(fixture, 'Weiter').disabled).toBe(!forward);
    });

    it('"Weiter" stores the pick and reports it', () => {
      stored({ sourceSystem: 'vectron' });
      const fixture = render(MigrationSourceStepComponent);
      const reported: string[] = [];
      fixture.componentInstance.done.subscribe((id) => reported.push(id));
      // The local pick has to win over the stored 'vectron'.
      button(fixture, 'orderbird').click();
      fixture.detectChanges();
      button(fixture, 'Weiter').click();
      expect(http.expectOne({ method: 'PUT', url: STATE }).request.body).toEqual({ sourceSystem: 'orderbird' });
      // The PUT is claimed but never answered, so this also shows that the step reports without
      // waiting for the server.
      expect(reported).toEqual(['orderbird']);
    });
  });

  describe('export guide', () => {
    // Excel has a guide but no warnings, so the box has to be absent rather than empty.
    it.each([
      { name: 'no source', record: {}, title: 'Export-Anleitung', warningBox: false },
      { name: 'an unknown source', record: { sourceSystem: 'lightspeed' }, title: 'Export-Anleitung', warningBox: false },
      { name: 'orderbird', record: { sourceSystem: 'orderbird' }, title: 'Export aus orderbird', warningBox: true },
      { name: 'excel without warnings', record: { sourceSystem: 'excel' }, title: 'Eigene Excel-/CSV-Liste', warningBox: false },
    ])('$name: "$title"', ({ record, title, warningBox }) => {
      stored(record);
      const fixture = render(MigrationExportGuideStepComponent);
      expect((fixture.nativeElement as HTMLElement).querySelector('h2')?.textContent?.trim()).toBe(title);
      expect((fixture.nativeElement as HTMLElement).querySelector('[role="note"]') !== null).toBe(warningBox);
    });

    it.each([
      { button: 'Export erledigt — weiter', status: 'done' },
      { button: 'Überspringen', status: 'skipped' },
    ])('"$button" records "$status" once, tapped twice in one gesture', ({ button: name, status }) => {
      stored({ sourceSystem: 'excel' });
      const fixture = render(MigrationExportGuideStepComponent);
      button(fixture, name).click();
      // No change detection runs between the taps. expectOne throws if two requests match, so it
      // proves that only one was sent.
      button(fixture, name).click();
      expect(http.expectOne({ method: 'PUT', url: STATE }).request.body).toEqual({ exportGuideStatus: status });
    });
  });

  describe('checklist', () => {
    // Both clicks compute the negation of the stored false. If the second one negated the first
    // click's result instead, it would send false and undo it.
    it('two quick clicks both send the negation of the stored value; the box follows the answer', () => {
      stored({ sourceSystem: 'excel', tagesabschlussDone: false });
      const fixture = render(MigrationChecklistStepComponent);
      const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#migration-item-tagesabschlussDone')!;
      box.click();
      box.click();
      // Uses match because two requests are open at once, which expectOne would reject.
      const [first, second] = http.match({ method: 'PUT', url: STATE });
      expect([first.request.body, second.request.body]).toEqual([{ tagesabschlussDone: true }, { tagesabschlussDone: true }]);
      fixture.detectChanges();
      // Still unticked after a render, as neither answer has arrived and the stored value is
      // unchanged.
      expect(box.checked).toBe(false);
      first.flush({ success: true, data: { sourceSystem: 'excel', tagesabschlussDone: true } });
      second.flush({ success: true, data: { sourceSystem: 'excel', tagesabschlussDone: true } });
      fixture.detectChanges();
      expect(box.checked).toBe(true);
    });

    it('a failed patch leaves the box at the stored value', () => {
      stored({ neueKasseGemeldetDone: true });
      const fixture = render(MigrationChecklistStepComponent);
      const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#migration-item-neueKasseGemeldetDone')!;
      box.click();
      // The error leaves the stored true in place, and the cancelled click has already put the
      // tick back.
      http.expectOne({ method: 'PUT', url: STATE }).flush({ success: false }, { status: 500, statusText: 'x' });
      fixture.detectChanges();
      expect(box.checked).toBe(true);
      // The label is rendered only for an item with a linkRoute, so this covers the template's
      // link branch too.
      expect(text(fixture)).toContain('Zur Finanzamt-Meldung');
    });

    it('"Weiter" records the checklist as left', () => {
      // With an empty record no box is ticked, and the step can still be finished.
      stored({});
      const fixture = render(MigrationChecklistStepComponent);
      const finished: boolean[] = [];
      fixture.componentInstance.finished.subscribe(() => finished.push(true));
      button(fixture, 'Weiter').click();
      expect(http.expectOne({ method: 'PUT', url: STATE }).request.body).toEqual({ dismissed: true });
      expect(finished).toEqual([true]);
    });
  });
});
