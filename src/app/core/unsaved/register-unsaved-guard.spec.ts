/*
 * Checks that an editor counts as a source of unsaved changes exactly as long as its injection
 * context lives, and that refused text in a number field counts only inside that editor. The cases
 * register through a real component or a bare injector, then ask the shared registry for its state
 * and let its guard decide about leaving.
 */
import { ChangeDetectionStrategy, Component, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { DialogHarness } from '@core/dialogs/testing';
import { RefusedNumberEntries } from './refused-entries';
import { registerUnsavedGuard } from './register-unsaved-guard';
import type { UnsavedChangesSource } from './unsaved-changes-source';
import { UnsavedChangesService } from './unsaved-changes.service';

@Component({
  selector: 'tovra-test-editor',
  template: '<span class="field"></span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EditorComponent implements UnsavedChangesSource {
  /**
   * Starts dirty, so registering is enough to make the registry report changes; the refused-text
   * cases switch it off to test the field alone.
   */
  dirty = true;

  constructor() {
    // Must run during construction, while this component's `ElementRef` and `DestroyRef` can be
    // injected. The field above is already set by then.
    registerUnsavedGuard(this);
  }

  hasUnsavedChanges(): boolean {
    return this.dirty;
  }

  async saveChanges(): Promise<boolean> {
    return true;
  }
}

const dirtySource = (): UnsavedChangesSource => ({ hasUnsavedChanges: () => true, saveChanges: async () => true });

describe('registerUnsavedGuard', () => {
  let service: UnsavedChangesService;

  beforeEach(() => {
    // Whatever injects `WINDOW` gets a bare event target, so its listeners stay off the test
    // runner's own window.
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: new EventTarget() }] });
    service = TestBed.inject(UnsavedChangesService);
  });

  it('registers a component for its lifetime', async () => {
    const fixture = TestBed.createComponent(EditorComponent);
    expect(service.isDirty()).toBe(true);

    fixture.destroy();

    expect(service.isDirty()).toBe(false);
    await expect(service.guard()).resolves.toBe(true);
    expect(DialogHarness.openCount()).toBe(0);
  });

  it.each([
    { place: 'inside the editor', inside: true, dirty: true },
    { place: 'elsewhere on the page', inside: false, dirty: false },
  ])('counts refused text in a number field $place as a change of an editor without other changes', async ({ inside, dirty }) => {
    const fixture = TestBed.createComponent(EditorComponent);
    fixture.componentInstance.dirty = false;
    // The outside field hangs on the body, so it is in the document but not under the editor's
    // element, which was registered as the limit for refused fields.
    const field = inside ? (fixture.nativeElement as HTMLElement).querySelector('.field')! : document.body.appendChild(document.createElement('span'));
    const refused = TestBed.inject(RefusedNumberEntries);
    // The first argument is the key of the entry, the second the element whose position counts;
    // the span serves as both.
    refused.report(field, field as HTMLElement, true);
    expect(service.isDirty()).toBe(dirty);

    const leaving = service.guard();
    await Promise.resolve();
    expect(DialogHarness.openCount()).toBe(dirty ? 1 : 0);
    // `leaving` must not be awaited before this answer: in the dirty case the open question is
    // what holds it back, and "cancel" settles it as false.
    if (dirty) service.resolve('cancel');
    await expect(leaving).resolves.toBe(!dirty);

    // Withdrawing the entry needs the same key as reporting it.
    refused.report(field, field as HTMLElement, false);
    expect(service.isDirty()).toBe(false);
    // No fixture owns the outside span, so it would stay in the body for later tests.
    if (!inside) field.remove();
  });

  it('ends the registration with any destroyed injection context', () => {
    // An environment injector has no `ElementRef`, so this source is registered without a host
    // element; destroying the injector fires the `DestroyRef` callback that unregisters it.
    const child = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    runInInjectionContext(child, () => registerUnsavedGuard(dirtySource()));
    expect(service.isDirty()).toBe(true);

    child.destroy();

    expect(service.isDirty()).toBe(false);
  });

  it('refuses to run outside an injection context, where nothing would end the registration', () => {
    // The context check comes before the registration, so the throw leaves nothing behind in the
    // registry.
    expect(() => registerUnsavedGuard(dirtySource())).toThrow();
    expect(service.isDirty()).toBe(false);
  });
});
