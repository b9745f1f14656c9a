/*
 * Covers registerOperatorMenu with and without a condition, reading the entry back through
 * adminSidebarItems on an injected registry.
 */
import { TestBed } from '@angular/core/testing';
import { ExtensionRegistryService } from '@core/features';
import { registerOperatorMenu } from './register-operator-menu';

describe('registerOperatorMenu', () => {
  it('registers the partners entry with the condition it is given', () => {
    const registry = TestBed.inject(ExtensionRegistryService);
    let operator = false;
    registerOperatorMenu(registry, () => operator);
    const [entry] = registry.adminSidebarItems();
    expect([entry.id, entry.label, entry.icon, entry.routerLink, entry.order]).toEqual(['partners', 'Kanzleien', 'fa-solid fa-scale-balanced', 'partners', 117]);
    expect(entry.enabled?.()).toBe(false);
    // Flipping the variable after registration changes the answer of the same entry, so the
    // condition must be kept as a function and evaluated on each call, not once when registering.
    operator = true;
    expect(entry.enabled?.()).toBe(true);
  });

  it('registers an always-shown entry without a condition', () => {
    const registry = TestBed.inject(ExtensionRegistryService);
    registerOperatorMenu(registry);
    expect(registry.adminSidebarItems()[0].enabled).toBeUndefined();
  });
});
