/*
 * Renders the note against the real expiry service and German texts, then compares the paragraphs
 * on screen with the expected sentences.
 */
import { TestBed } from '@angular/core/testing';
import { SignInExpiry, type UnsavedScreen } from '@core/auth';
import { provideGermanTexts } from '@i18n/testing/german-texts';
import { LoginExpiryNoteComponent } from './login-expiry-note.component';

describe('LoginExpiryNoteComponent', () => {
  // 'none' leaves the service untouched, while an empty list records an expiry with nothing lost;
  // the first must show no line, the second just the main one.
  function render(unsaved: UnsavedScreen[] | 'none') {
    TestBed.configureTestingModule({ providers: [provideGermanTexts()] });
    const expiry = TestBed.inject(SignInExpiry);
    if (unsaved !== 'none') expiry.noteExpired(unsaved);
    const fixture = TestBed.createComponent(LoginExpiryNoteComponent);
    fixture.detectChanges();
    // A function rather than a list, so that each call reads the paragraphs as they are after the
    // latest change detection.
    const lines = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map((line) => line.textContent?.trim());
    return { fixture, expiry, lines };
  }

  it.each([
    { label: 'no sign-in ran out', unsaved: 'none' as const, lines: [] },
    { label: 'nothing was edited', unsaved: [], lines: ['Ihre Anmeldung ist abgelaufen. Bitte melden Sie sich erneut an.'] },
    {
      label: 'an article was edited',
      unsaved: ['Artikel'],
      lines: ['Ihre Anmeldung ist abgelaufen. Bitte melden Sie sich erneut an.', 'Ihre Änderungen in „Artikel“ wurden nicht gespeichert.'],
    },
    {
      label: 'an editor without a name was edited',
      unsaved: [null],
      lines: ['Ihre Anmeldung ist abgelaufen. Bitte melden Sie sich erneut an.', 'Ungespeicherte Änderungen wurden nicht gespeichert.'],
    },
  ])('says what it must when $label', ({ unsaved, lines }) => {
    expect(render(unsaved).lines()).toEqual(lines);
  });

  it('is gone once the note is', () => {
    const { fixture, expiry, lines } = render(['Artikel']);
    // Clearing changes the service's state only; the detectChanges after it is what redraws the
    // note.
    expiry.clear();
    fixture.detectChanges();
    expect(lines()).toEqual([]);
  });
});
