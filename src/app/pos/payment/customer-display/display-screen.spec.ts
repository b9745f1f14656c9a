/*
 * Pins down the pure rules behind the customer display as tables of input and expected result:
 * transport, view, receipt step, idle media, video names and QR target. No Angular setup or clock
 * is needed, since each function depends on its arguments alone. CustomerDisplayState builds on
 * these results, so a changed row here also changes what the guest sees.
 */
import type { DisplayData } from '@domain/display';
import { displayTransport, displayView, idleMedia, isVideoMedium, receiptQrTarget, receiptStep, type DisplayTransport, type DisplayView } from './display-screen';

const RECEIPT = { receiptNumber: 'R000042', total: 12.5, id: 'r42', secKey: 'k9' };
const ONE_LINE = { items: [{ name: 'Cola', quantity: 1, price: 3.5 }], total: 3.5 };
/**
 * The total of 4 without any line shows that the lines, not the total, decide whether a cart
 * counts as a running sale.
 */
const NO_LINES = { items: [], total: 4 };

describe('customer display screen rules', () => {
  // The rows with btx and with the text behind # expect a match on the text in the address.
  // Reading the query parameter and comparing it with bt would fail both.
  it.each([
    { address: 'http://kasse/display', transport: 'server' },
    { address: 'http://kasse/display?transport=bt', transport: 'bt' },
    { address: 'http://kasse/display?transport=btx', transport: 'bt' },
    { address: 'http://kasse/display#x?transport=bt', transport: 'bt' },
    { address: 'http://kasse/display?transport=server', transport: 'server' },
  ])('$address runs the $transport transport', ({ address, transport }) => {
    expect(displayTransport(address)).toBe(transport);
  });

  // On the server transport isPaired decides whether pairing is left, even when a cart is present.
  // On Bluetooth the link decides instead, so a linked display without data is already idle. A
  // receipt goes before a cart.
  it.each<{ transport: DisplayTransport; linked: boolean; data: DisplayData | null; view: DisplayView }>([
    { transport: 'server', linked: false, data: null, view: 'pairing' },
    { transport: 'server', linked: false, data: { isPaired: false, cart: ONE_LINE }, view: 'pairing' },
    { transport: 'server', linked: false, data: { isPaired: true }, view: 'idle' },
    { transport: 'server', linked: false, data: { isPaired: true, cart: NO_LINES }, view: 'idle' },
    { transport: 'server', linked: false, data: { isPaired: true, cart: ONE_LINE }, view: 'cart' },
    { transport: 'server', linked: false, data: { isPaired: true, cart: ONE_LINE, receipt: RECEIPT }, view: 'qr' },
    { transport: 'bt', linked: false, data: { isPaired: true, cart: ONE_LINE }, view: 'bt-pairing' },
    { transport: 'bt', linked: true, data: null, view: 'idle' },
    { transport: 'bt', linked: true, data: { isPaired: true, cart: ONE_LINE }, view: 'cart' },
    { transport: 'bt', linked: true, data: { isPaired: true, receipt: RECEIPT }, view: 'qr' },
  ])('$transport, linked $linked, data $data: $view', ({ transport, linked, data, view }) => {
    expect(displayView(transport, linked, data)).toBe(view);
  });

  // A receipt gives 'hold' even during a hold, which lets the state restart its timer. An empty
  // cart is kept out during a hold but shown outside one.
  it.each([
    { holding: false, data: { isPaired: true, receipt: RECEIPT }, step: 'hold' },
    { holding: true, data: { isPaired: true, receipt: RECEIPT }, step: 'hold' },
    { holding: true, data: { isPaired: true }, step: 'keep' },
    { holding: true, data: { isPaired: true, cart: NO_LINES }, step: 'keep' },
    { holding: true, data: { isPaired: true, cart: ONE_LINE }, step: 'show' },
    { holding: false, data: { isPaired: true, cart: NO_LINES }, step: 'show' },
  ])('holding $holding, data $data: $step', ({ holding, data, step }) => {
    expect(receiptStep(holding, data)).toBe(step);
  });

  // An empty welcome name counts like null and must not become a blank first slide.
  it.each([
    { welcome: 'hallo.mp4', images: ['a.png', 'b.png'], media: ['hallo.mp4', 'a.png', 'b.png'] },
    { welcome: null, images: ['a.png'], media: ['a.png'] },
    { welcome: '', images: [], media: [] },
  ])('welcome $welcome before $images', ({ welcome, images, media }) => {
    expect(idleMedia(welcome, images)).toEqual(media);
  });

  // The ending after the last dot decides, in upper or lower case: mp4.png is a picture, and
  // film-mp4 has no ending at all.
  it.each([
    { name: 'sommer.mp4', video: true },
    { name: 'SOMMER.WEBM', video: true },
    { name: 'clip.Mov', video: true },
    { name: 'a.ogg', video: true },
    { name: 'a.m4v', video: true },
    { name: 'mp4.png', video: false },
    { name: 'film-mp4', video: false },
  ])('$name is a video: $video', ({ name, video }) => {
    expect(isVideoMedium(name)).toBe(video);
  });

  // Base address, id and secKey must all be present; if one is missing the result is null, not a
  // partial address.
  it.each([
    { base: 'https://bon.example.de', receipt: RECEIPT, target: 'https://bon.example.de/r/r42/k9' },
    { base: null, receipt: RECEIPT, target: null },
    { base: 'https://bon.example.de', receipt: { ...RECEIPT, secKey: '' }, target: null },
    { base: 'https://bon.example.de', receipt: { ...RECEIPT, id: '' }, target: null },
    { base: 'https://bon.example.de', receipt: undefined, target: null },
  ])('QR target of $receipt under $base: $target', ({ base, receipt, target }) => {
    expect(receiptQrTarget(base, receipt)).toBe(target);
  });
});
