import { restHintFor } from './self-checkout.component';

describe('restHintFor', () => {
  it.each([
    { mode: 'forfeit', hint: 'verfällt beim Verlassen' },
    { mode: 'tip', hint: 'bleibt als Trinkgeld beim Team' },
    { mode: 'counter', hint: 'bitte an der Kasse abholen' },
    { mode: 'none', hint: 'bitte an der Kasse abholen' },
    { mode: 'refund', hint: 'bitte an der Kasse abholen' },
    { mode: '', hint: 'bitte an der Kasse abholen' },
    { mode: undefined, hint: 'bitte an der Kasse abholen' },
    { mode: null, hint: 'bitte an der Kasse abholen' },
  ])('$mode → $hint', ({ mode, hint }) => {
    expect(restHintFor(mode)).toBe(hint);
  });
});
