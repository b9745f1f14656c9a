/*
 * Feeds raw terminal answers to the four parsers and compares the records they give. The rows fix
 * the cautious reading: a missing outcome or connection flag counts as `false`, never as success.
 */
import { parseCardPaymentResult, parseReaderPairingResult, parseTerminalCommandResult, parseTerminalStatus } from './zvt-parsers';

describe('card terminal parsers', () => {
  // Conversion runs both ways: the text `'17'` becomes the number 17, and the number 4711 becomes
  // the text `'4711'`. Input that is no record gives `null`, not a record of defaults.
  it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
    { name: 'a payment without its outcome has failed', parse: parseCardPaymentResult, raw: { transactionId: 'tx1' }, parsed: { success: false, transactionId: 'tx1' } },
    {
      name: 'a payment with its figures sent as text',
      parse: parseCardPaymentResult,
      raw: { success: true, receiptNumber: '17', tipAmount: '1.5', cardNumber: 4711 },
      parsed: { success: true, receiptNumber: 17, tipAmount: 1.5, cardNumber: '4711' },
    },
    { name: 'an unconfirmed payment stays unconfirmed', parse: parseCardPaymentResult, raw: { success: false, unconfirmed: true }, parsed: { success: false, unconfirmed: true } },
    {
      name: 'a command without its outcome has failed',
      parse: parseTerminalCommandResult,
      raw: { receipt: 'Kassenschnitt' },
      parsed: { success: false, receipt: 'Kassenschnitt' },
    },
    {
      name: 'a status without the flag is not connected',
      parse: parseTerminalStatus,
      raw: { deviceTerminalId: 52500001 },
      parsed: { connected: false, deviceTerminalId: '52500001' },
    },
    { name: 'a pairing', parse: parseReaderPairingResult, raw: { success: true, readerId: 'r1' }, parsed: { success: true, readerId: 'r1' } },
    { name: 'no record', parse: parseCardPaymentResult, raw: 'ok', parsed: null },
  ])('$name', ({ parse, raw, parsed }) => {
    // The strict comparison also rejects keys holding `undefined`, so absent optional fields must
    // be left out altogether.
    expect(parse(raw)).toStrictEqual(parsed);
  });
});
