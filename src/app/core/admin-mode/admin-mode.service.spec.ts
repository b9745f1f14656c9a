/*
 * Checks how the display preferences are read from storage at creation and written back on each
 * change, using a fake storage whose content the tests can inspect.
 */
import { TestBed } from '@angular/core/testing';
import { fakeStorage } from '../../../testing/fake-storage';
import { LOCAL_STORAGE } from '@core/browser';
import { ADMIN_EXPERT_KEY, AdminModeService, HELP_HIDDEN_KEY } from './admin-mode.service';

/**
 * The stored values must be in place before the service is injected, because it reads them once
 * while its fields are initialised.
 */
function setup(stored: Record<string, string> = {}) {
  const storage = fakeStorage(stored);
  TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORAGE, useValue: storage }] });
  return { mode: TestBed.inject(AdminModeService), storage };
}

describe('AdminModeService', () => {
  // Only the exact text "1" switches a preference, so "true" behaves like a missing entry. The
  // help key is inverted: "1" there means hidden.
  it.each<{ stored: Record<string, string>; expert: boolean; helpVisible: boolean }>([
    { stored: {}, expert: false, helpVisible: true },
    { stored: { [ADMIN_EXPERT_KEY]: '1', [HELP_HIDDEN_KEY]: '1' }, expert: true, helpVisible: false },
    { stored: { [ADMIN_EXPERT_KEY]: '0', [HELP_HIDDEN_KEY]: '0' }, expert: false, helpVisible: true },
    { stored: { [ADMIN_EXPERT_KEY]: 'true', [HELP_HIDDEN_KEY]: 'true' }, expert: false, helpVisible: true },
  ])('starts from $stored', ({ stored, expert, helpVisible }) => {
    const { mode } = setup(stored);
    expect(mode.expert()).toBe(expert);
    expect(mode.helpVisible()).toBe(helpVisible);
  });

  it('stores expert mode as "1" and "0"', () => {
    const { mode, storage } = setup();
    mode.toggle();
    expect([mode.expert(), storage.data.get(ADMIN_EXPERT_KEY)]).toEqual([true, '1']);
    mode.set(false);
    expect([mode.expert(), storage.data.get(ADMIN_EXPERT_KEY)]).toEqual([false, '0']);
  });

  // The stored flag says hidden while the signal says visible, so visible false is written as "1".
  it('stores hidden help texts as "1" and shown ones as "0"', () => {
    const { mode, storage } = setup();
    mode.toggleHelp();
    expect([mode.helpVisible(), storage.data.get(HELP_HIDDEN_KEY)]).toEqual([false, '1']);
    mode.setHelpVisible(true);
    expect([mode.helpVisible(), storage.data.get(HELP_HIDDEN_KEY)]).toEqual([true, '0']);
  });
});
