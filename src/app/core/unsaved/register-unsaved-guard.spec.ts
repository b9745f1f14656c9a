import { ChangeDetectionStrategy, Component, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { DialogHarness } from '@core/dialogs/testing';
import { registerUnsavedGuard } from './register-unsaved-guard';
import type { UnsavedChangesSource } from './unsaved-changes-source';
import { UnsavedChangesService } from './unsaved-changes.service';

@Component({
  selector: 'tovra-test-editor',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EditorComponent implements UnsavedChangesSource {
  dirty = true;

  constructor() {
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

  it('ends the registration with any destroyed injection context', () => {
    const child = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    runInInjectionContext(child, () => registerUnsavedGuard(dirtySource()));
    expect(service.isDirty()).toBe(true);

    child.destroy();

    expect(service.isDirty()).toBe(false);
  });

  it('refuses to run outside an injection context, where nothing would end the registration', () => {
    expect(() => registerUnsavedGuard(dirtySource())).toThrow();
    expect(service.isDirty()).toBe(false);
  });
});
