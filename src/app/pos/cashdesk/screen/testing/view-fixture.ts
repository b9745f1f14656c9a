/*
 * Shared helpers for the screen's component tests: render a component, query its DOM, record its
 * outputs and send pointer events. A test usually renders first, subscribes with `emitted`, then
 * acts and compares. Queries look only inside the rendered component and run anew on each call, so
 * they see the latest redraw.
 */
import type { OutputRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { requireElement, visibleText } from '@shared/testing/dom';

/** Renders a screen view with its inputs; `set` changes inputs and redraws. */
export function renderView<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(component);
  const set = (changes: Record<string, unknown>) => {
    // `setInput` also marks an OnPush component for checking; writing the field directly would
    // not.
    for (const [name, value] of Object.entries(changes)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  // Required inputs must be set before the first change detection, or reading them throws.
  set(inputs);
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    view: fixture.componentInstance,
    root,
    set,
    get: <E extends Element = HTMLElement>(selector: string, index = 0) => requireElement<E>(root, selector, index),
    find: <E extends Element = HTMLElement>(selector: string) => root.querySelector<E>(selector),
    all: <E extends Element = HTMLElement>(selector: string) => Array.from(root.querySelectorAll<E>(selector)),
    texts: (selector: string) => Array.from(root.querySelectorAll(selector), (element) => visibleText(element)),
    text: (selector: string) => visibleText(requireElement(root, selector)),
  };
}

/** Everything an output emits, in order. */
export function emitted<V>(output: OutputRef<V>): V[] {
  const values: V[] = [];
  // Outputs do not replay, so subscribe before the action; the returned array keeps filling
  // afterwards.
  output.subscribe((value) => values.push(value));
  return values;
}

export function pointer(element: Element, type: 'pointerdown' | 'pointerup' | 'pointerleave' | 'pointercancel', button = 0): PointerEvent {
  // `pointerleave` does not bubble in browsers either. The event is returned so that a test can
  // read `defaultPrevented`.
  const event = new PointerEvent(type, { button, bubbles: type !== 'pointerleave', cancelable: true });
  element.dispatchEvent(event);
  return event;
}
