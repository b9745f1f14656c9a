/*
 * Fixes how a configured address is sorted into foreign, same-origin or refused, and that
 * isHttpUrl accepts just absolute http and https addresses.
 */
import { externFrameFor, isHttpUrl } from './extern-frame';

const ORIGIN = 'https://kasse.example.de';

describe('externFrameFor', () => {
  // Accepted addresses come back as the URL parser writes them: trimmed, with scheme and host in
  // lower case and a slash for an empty path. The same host over http counts as foreign, since the
  // scheme is part of the origin. Relative addresses, "//" ones included, fail to parse without a
  // base. The blob address does parse, and its origin equals the page's own, so it is the scheme
  // check that refuses it.
  it.each([
    { address: 'https://booking.example.com/widget?x=1', frame: { kind: 'foreign', url: 'https://booking.example.com/widget?x=1' } },
    { address: 'http://192.168.1.20:8080/', frame: { kind: 'foreign', url: 'http://192.168.1.20:8080/' } },
    { address: '  https://shop.example.com  ', frame: { kind: 'foreign', url: 'https://shop.example.com/' } },
    { address: 'HTTPS://Shop.Example.com/a', frame: { kind: 'foreign', url: 'https://shop.example.com/a' } },
    { address: 'https://kasse.example.de/hilfe', frame: { kind: 'same-origin', url: 'https://kasse.example.de/hilfe' } },
    { address: 'http://kasse.example.de/hilfe', frame: { kind: 'foreign', url: 'http://kasse.example.de/hilfe' } },
    { address: '/pos/menu', frame: { kind: 'refused' } },
    { address: 'hilfe.html', frame: { kind: 'refused' } },
    { address: '//evil.example.com/x', frame: { kind: 'refused' } },
    { address: 'javascript:alert(1)', frame: { kind: 'refused' } },
    { address: 'data:text/html,<script>1</script>', frame: { kind: 'refused' } },
    { address: 'ftp://files.example.com/menu.pdf', frame: { kind: 'refused' } },
    { address: 'file:///etc/passwd', frame: { kind: 'refused' } },
    { address: 'blob:https://kasse.example.de/123', frame: { kind: 'refused' } },
    { address: 'https://', frame: { kind: 'refused' } },
    { address: '', frame: { kind: 'refused' } },
  ])('"$address" → $frame.kind', ({ address, frame }) => {
    expect(externFrameFor(address, ORIGIN)).toEqual(frame);
  });

  // "mailto:" parses as an absolute address and is turned down by its scheme, whereas "/relative"
  // does not parse at all.
  it.each([
    ['https://a.example.com', true],
    ['http://a.example.com', true],
    ['/relative', false],
    ['mailto:a@example.com', false],
  ])('isHttpUrl(%s) is %s', (address, expected) => {
    expect(isHttpUrl(address)).toBe(expected);
  });
});
