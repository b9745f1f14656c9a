import { HACCP_STANDARD_TEMPLATES, type HaccpService, type HaccpTemplate } from '@domain/haccp';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { noAnswer, refusedInside } from '@shared/testing';
import { seedStandardTemplates } from './haccp-standard-seed';

type Answer = { success: boolean; errorMessage?: string } | 'lost' | HttpErrorResponse;

/** A HACCP client whose template creates answer in turn from the list given. */
function client(answers: Answer[]): { haccp: HaccpService; sent: () => number } {
  let calls = 0;
  // Counts when called, not when subscribed, so sent() gives the number of creates asked for.
  const createTemplate = (): Observable<unknown> => {
    // The list is reused in a circle: with two answers, call 0 takes the first, call 1 the second
    // and call 2 the first again.
    const answer = answers[calls++ % answers.length];
    if (answer === 'lost') return throwError(noAnswer);
    return answer instanceof HttpErrorResponse ? throwError(() => answer) : of(answer);
  };
  return { haccp: { createTemplate } as unknown as HaccpService, sent: () => calls };
}

describe('seedStandardTemplates', () => {
  // A lost answer gives null because only refusals are told here. A refusal without a text falls
  // back to the general sentence.
  it.each([
    { case: 'every template stored', answers: [{ success: true }], refusal: null },
    { case: 'one refused inside a 2xx answer', answers: [{ success: true }, refusedInside('Vorgang gesperrt')], refusal: 'Vorgang gesperrt' },
    { case: 'a refusal without words', answers: [refusedInside()], refusal: 'Die Standard-Vorlagen konnten nicht angelegt werden.' },
    { case: 'a refusal handed on as the answer', answers: [{ success: true }, { success: false, errorMessage: 'Name bereits vergeben.' }], refusal: 'Name bereits vergeben.' },
    { case: 'a refusal handed on as the answer without words', answers: [{ success: false }], refusal: 'Die Standard-Vorlagen konnten nicht angelegt werden.' },
    { case: 'a lost answer, which the error chain reports', answers: ['lost', { success: true }], refusal: null },
  ] satisfies { case: string; answers: Answer[]; refusal: string | null }[])('$case: answers $refusal after every template was sent', async ({ answers, refusal }) => {
    const { haccp, sent } = client(answers);
    const seeded = seedStandardTemplates(haccp, []);
    await expect(firstValueFrom(seeded!)).resolves.toBe(refusal);
    // One refusal or failure must not keep the other templates from being sent.
    expect(sent()).toBe(HACCP_STANDARD_TEMPLATES.length);
  });

  it('sends nothing when every standard template is there', () => {
    const { haccp, sent } = client([{ success: true }]);
    // Only the names match the standard list; the ids are made up, as templates are compared by
    // name.
    const present = HACCP_STANDARD_TEMPLATES.map((template, index) => ({ id: `t${index}`, name: template.name }) as HaccpTemplate);
    expect(seedStandardTemplates(haccp, present)).toBeNull();
    expect(sent()).toBe(0);
  });
});
