/*
 * Mounts a small search form, sends Enter keydowns to its fields and checks two things: how often
 * the form was submitted and whether the key's default was prevented. A scripted key event does
 * not make a browser submit by itself, so a count of 1 comes from the directive, and a count of 0
 * with the default left alone means the key was left to the browser.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EnterSubmitsDirective } from './enter-submits.directive';

@Component({
  imports: [EnterSubmitsDirective],
  template: `
    <form tovraEnterSubmits (submit)="$event.preventDefault(); submits.set(submits() + 1)">
      <input name="text" type="search" />
      <input name="pick" type="checkbox" />
      <textarea name="note"></textarea>
      <button type="submit" [disabled]="busy()">Suchen</button>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SearchForm {
  readonly busy = signal(false);
  readonly submits = signal(0);
}

function setUp(busy: boolean) {
  const fixture = TestBed.createComponent(SearchForm);
  // Set before the first render, so the button already has its disabled state when Enter arrives.
  fixture.componentInstance.busy.set(busy);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const enterIn = (selector: string) => {
    // It must bubble to reach the listener on the form, and be cancelable, or `defaultPrevented`
    // would stay false even after `preventDefault()`.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    element.querySelector(selector)?.dispatchEvent(event);
    return event;
  };
  return { form: fixture.componentInstance, enterIn };
}

describe('EnterSubmitsDirective', () => {
  it('submits on Enter in a field while the submit button is disabled', () => {
    const { form, enterIn } = setUp(true);
    const event = enterIn('input[type="search"]');
    expect(form.submits()).toBe(1);
    expect(event.defaultPrevented).toBe(true);
  });

  // The last two rows keep the button disabled, so only the kind of field can be what stops the
  // submit: the checkbox by its type, the text area because it is no input element.
  it.each([
    { name: 'the button is enabled, so the browser submits by itself', busy: false, field: 'input[type="search"]' },
    { name: 'Enter is in a checkbox', busy: true, field: 'input[type="checkbox"]' },
    { name: 'Enter is in a text area', busy: true, field: 'textarea' },
  ])('leaves Enter to the browser when $name', ({ busy, field }) => {
    const { form, enterIn } = setUp(busy);
    const event = enterIn(field);
    expect(form.submits()).toBe(0);
    expect(event.defaultPrevented).toBe(false);
  });
});
