/*
 * Lets tests render a rules tab and find its buttons and cards.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { visibleText } from '@shared/testing/dom';

/** ngModel writes its values a microtask later. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // The first pass starts the ngModel writes, the second renders what they changed.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * The whole visible text must match; the first match wins.
 */
export function button(root: ParentNode, text: string): HTMLButtonElement {
  const found = Array.from(root.querySelectorAll('button')).find((candidate) => visibleText(candidate) === text);
  if (!found) throw new Error(`No button "${text}"`);
  return found;
}

export const cards = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>('[data-testid=rule-card]'));
