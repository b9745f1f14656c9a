/*
 * Pins both directions of the workshop form mapping: the values shown for a missing, complete or
 * partly filled configuration, and the document sent back when the form is saved.
 */
import { workshopFormOf, workshopSaveBody } from './workshop-cfg-form';

describe('workshop settings form', () => {
  // The last row holds an explicit null printer id, which must show as an empty text just like a
  // missing one.
  it.each([
    { config: null, form: { workshopOrderPrefix: 'WS', workshopOrderNextNumber: 1, workshopLaborRate: 45, workshopLabelPrinterId: '' } },
    {
      config: { workshopOrderPrefix: 'R-', workshopOrderNextNumber: 17, workshopLaborRate: 60.5, workshopLabelPrinterId: 'printer_01' },
      form: { workshopOrderPrefix: 'R-', workshopOrderNextNumber: 17, workshopLaborRate: 60.5, workshopLabelPrinterId: 'printer_01' },
    },
    { config: { workshopLabelPrinterId: null }, form: { workshopOrderPrefix: 'WS', workshopOrderNextNumber: 1, workshopLaborRate: 45, workshopLabelPrinterId: '' } },
  ])('$config shows $form', ({ config, form }) => {
    expect(workshopFormOf(config)).toEqual(form);
  });

  it('sends the loaded document back whole with only the four workshop fields replaced', () => {
    const loaded = { version: 4, smtpHost: 'mail', workshopMaxOrdersPerDay: 8, workshopOrderPrefix: 'X' };
    // Strict equality also fails on extra keys that hold undefined.
    expect(workshopSaveBody(loaded, workshopFormOf({}))).toStrictEqual({
      version: 4,
      smtpHost: 'mail',
      workshopMaxOrdersPerDay: 8,
      workshopOrderPrefix: 'WS',
      workshopOrderNextNumber: 1,
      workshopLaborRate: 45,
      workshopLabelPrinterId: '',
    });
    // The caller's document must stay untouched by building the body.
    expect(loaded.workshopOrderPrefix).toBe('X');
  });
});
