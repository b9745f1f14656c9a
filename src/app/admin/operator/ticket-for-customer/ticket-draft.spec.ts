import { checkTicketDraft, type TicketDraft } from './ticket-draft';

const DRAFT: TicketDraft = { customerId: 'c1', subject: ' Drucker ', category: 'Hardware', message: '  druckt nicht\n' };

describe('checkTicketDraft', () => {
  it.each([
    { change: { customerId: '' }, error: 'Bitte einen Kunden auswählen.' },
    { change: { subject: '   ' }, error: 'Bitte einen Betreff angeben.' },
    { change: { message: '\n ' }, error: 'Bitte eine Nachricht eingeben.' },
  ])('$change is refused with "$error"', ({ change, error }) => {
    expect(checkTicketDraft({ ...DRAFT, ...change })).toEqual({ error });
  });

  it('sends subject and message trimmed', () => {
    expect(checkTicketDraft(DRAFT)).toEqual({ body: { customerId: 'c1', subject: 'Drucker', category: 'Hardware', message: 'druckt nicht' } });
  });
});
