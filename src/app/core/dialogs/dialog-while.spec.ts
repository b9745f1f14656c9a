import { ChangeDetectionStrategy, Component, inject, signal, viewChild, type TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogService } from './dialog.service';
import { dialogWhile } from './dialog-while';
import { DialogHarness } from './testing';

/** A screen whose state says when its template dialog shows; the state may keep it while busy. */
@Component({
  selector: 'tovra-test-screen',
  template: `
    <ng-template #question>
      <p data-part="question">Frage {{ round() }}</p>
      <button type="button" (click)="shown.set(false)">Fertig</button>
    </ng-template>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenComponent {
  readonly shown = signal(false);
  readonly busy = signal(false);
  readonly round = signal(1);
  readonly dismissals = signal(0);
  private readonly question = viewChild.required<TemplateRef<unknown>>('question');

  constructor() {
    const dialogs = inject(DialogService);
    dialogWhile(
      () => this.shown(),
      () => dialogs.open(this.question()),
      () => {
        this.dismissals.update((count) => count + 1);
        if (!this.busy()) this.shown.set(false);
      },
    );
  }
}

async function screen() {
  const fixture = TestBed.createComponent(ScreenComponent);
  await fixture.whenStable();
  return { fixture, screen: fixture.componentInstance };
}

async function settled(): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve));
  TestBed.tick();
}

describe('dialogWhile', () => {
  it('opens the template while the state says so, with the screen bindings, and closes it when the state lets go', async () => {
    const { screen: page } = await screen();
    expect(DialogHarness.openCount()).toBe(0);
    page.shown.set(true);
    expect(DialogHarness.get('[data-part="question"]').text).toContain('Frage 1');
    page.round.set(2);
    expect(DialogHarness.get().text).toContain('Frage 2');
    DialogHarness.get().click('Fertig');
    await settled();
    expect(DialogHarness.openCount()).toBe(0);
    expect(page.dismissals()).toBe(0);
  });

  it('Escape tells the state; a state that keeps the dialog gets it back', async () => {
    const { screen: page } = await screen();
    page.shown.set(true);
    DialogHarness.get().press('Escape');
    await settled();
    expect([page.dismissals(), page.shown(), DialogHarness.openCount()]).toEqual([1, false, 0]);
    page.busy.set(true);
    page.shown.set(true);
    DialogHarness.get().press('Escape');
    await settled();
    expect([page.dismissals(), page.shown(), DialogHarness.openCount()]).toEqual([2, true, 1]);
  });

  it('closes the dialog when the screen goes, without telling the state', async () => {
    const { fixture, screen: page } = await screen();
    page.shown.set(true);
    expect(DialogHarness.openCount()).toBe(1);
    fixture.destroy();
    await settled();
    expect([DialogHarness.openCount(), page.dismissals()]).toEqual([0, 0]);
  });
});
