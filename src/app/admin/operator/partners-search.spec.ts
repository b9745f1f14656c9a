/*
 * Checks that a late answer to an older search doesn't replace the list of the newer one. The
 * service's answers are held back and released by call number, so the test can deliver them in
 * reverse order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { HeldAnswers } from '@core/latest-request/testing';
import { PartnerService, type Partner } from '@domain/partners';
import { PartnersComponent } from './partners.component';
import { blankPartner } from './partners-form';

const partner = (id: string, companyName: string): Partner => ({ ...blankPartner(), id, companyName, email: `${id}@example.de` });

describe('PartnersComponent search', () => {
  // Fake timers let the test pass the search delay without waiting for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the firms of the newest search when the older search answers last', () => {
    const lists = new HeldAnswers<ApiResponse<Partner[]>, [string | undefined]>();
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: PartnerService, useValue: { getAll: lists.call } }] });
    const fixture = TestBed.createComponent(PartnersComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Call 0 is the load that the component starts in its constructor; the two searches become
    // calls 1 and 2.
    lists.answer(0, { success: true, data: [partner('stb-1', 'Kanzlei Adler'), partner('stb-2', 'Kanzlei Berger')] });
    const field = host.querySelector<HTMLInputElement>('[data-field="search"]')!;
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      // As long as the component's search delay, so each text sends its own request. With a
      // shorter step the second text would cancel the first.
      vi.advanceTimersByTime(300);
    };

    type('Kanz');
    type('Kanzlei B');
    expect([lists.argsOf(1), lists.argsOf(2)]).toEqual([['Kanz'], ['Kanzlei B']]);
    lists.answer(2, { success: true, data: [partner('stb-2', 'Kanzlei Berger')] });
    // The older answer still contains 'stb-1', so that row would come back if this list were taken
    // over.
    lists.answer(1, { success: true, data: [partner('stb-1', 'Kanzlei Adler'), partner('stb-2', 'Kanzlei Berger')] });
    fixture.detectChanges();

    expect(Array.from(host.querySelectorAll('[data-partner]'), (row) => row.getAttribute('data-partner'))).toEqual(['stb-2']);
    expect(host.textContent).not.toContain('Lade...');
  });
});
