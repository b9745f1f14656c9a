/*
 * Pins down the pure helpers behind the printer page with tables of inputs and expected results.
 * Two small factories build a healthy hardware status and a network printer, so each case states
 * only what differs from them. No Angular test bed is needed, since the helpers depend only on
 * their arguments.
 */
import { parsePrinterConfig, type PrinterConfig, type PrinterHardwareStatus } from '@domain/printing';
import { hardwareBadge, hostOf, isOffline, jobTime, offlineCount, printerNameFor, redirectCandidates, typeLabel } from './printer-status';

/**
 * Online without any fault; an override switches on just the faults a case is about.
 */
const hw = (overrides: Partial<PrinterHardwareStatus> = {}): PrinterHardwareStatus => ({
  printerId: 'P1',
  isOnline: true,
  hasPaperLow: false,
  hasPaperOut: false,
  hasCoverOpen: false,
  hasCutterError: false,
  ...overrides,
});

/**
 * Built through the real parser, so the fixtures have the form the page gets from the
 * configuration. Type 1 is the network type, which makes a printer a possible redirect target
 * unless a case overrides it.
 */
const printer = (overrides: Partial<PrinterConfig>): PrinterConfig => parsePrinterConfig({ typId: 1, ...overrides }) as PrinterConfig;

describe('hardwareBadge', () => {
  // Several cases set two faults at once to fix their order: paper out with an open cover must
  // show "Kein Papier", and an offline printer shows "Offline" whatever else it reports.
  it.each<{ name: string; status: Partial<PrinterHardwareStatus>; text: string; tone: string; icon: string }>([
    { name: 'all well', status: {}, text: 'Online', tone: 'ok', icon: 'fa-circle-check' },
    { name: 'paper low', status: { hasPaperLow: true }, text: 'Papier niedrig', tone: 'warning', icon: 'fa-triangle-exclamation' },
    { name: 'paper low and out', status: { hasPaperLow: true, hasPaperOut: true }, text: 'Papier niedrig', tone: 'warning', icon: 'fa-triangle-exclamation' },
    { name: 'paper out', status: { hasPaperOut: true, hasCoverOpen: true }, text: 'Kein Papier', tone: 'error', icon: 'fa-circle-xmark' },
    { name: 'cover open', status: { hasCoverOpen: true, hasCutterError: true }, text: 'Deckel offen', tone: 'warning', icon: 'fa-door-open' },
    { name: 'cutter error', status: { hasCutterError: true }, text: 'Schneider-Fehler', tone: 'error', icon: 'fa-scissors' },
    { name: 'offline with every fault', status: { isOnline: false, hasPaperLow: true, hasCoverOpen: true }, text: 'Offline', tone: 'error', icon: 'fa-circle-xmark' },
  ])('$name shows $text', ({ status, text, tone, icon }) => {
    expect(hardwareBadge(hw(status))).toEqual({ text, tone, icon });
  });
});

describe('redirectCandidates', () => {
  // P3 to P6 each break exactly one condition: disabled, no address, type 4 and type 0. Only P1,
  // P2 and P7 remain usable, and the source itself is then taken out.
  const printers = [
    printer({ id: 'P1', name: 'Theke', ip: '10.0.0.1:9100' }),
    printer({ id: 'P2', name: 'Küche', ip: '10.0.0.2' }),
    printer({ id: 'P3', name: 'Aus', ip: '10.0.0.3', isDisabled: true }),
    printer({ id: 'P4', name: 'Ohne Adresse', ip: '' }),
    printer({ id: 'P5', name: 'Büro', typId: 4, ip: '10.0.0.5' }),
    printer({ id: 'P6', name: 'Lokal', typId: 0, ip: '10.0.0.6' }),
    printer({ id: 'P7', name: 'Bar', ip: '10.0.0.7:9101' }),
  ];

  it.each([
    { source: 'P1', ids: ['P2', 'P7'] },
    { source: 'P2', ids: ['P1', 'P7'] },
    { source: 'P7', ids: ['P1', 'P2'] },
    // A printer outside the list may go to any usable one.
    { source: 'P9', ids: ['P1', 'P2', 'P7'] },
  ])('for $source: $ids', ({ source, ids }) => {
    expect(redirectCandidates(printer({ id: source }), printers).map((candidate) => candidate.id)).toEqual(ids);
  });
});

describe('printer look-ups', () => {
  const printers = [printer({ id: 'P1', name: 'Theke' }), printer({ id: 'P2', name: '' })];

  // P2 has an empty name and P9 is not in the list; both fall back to the id.
  it.each([
    { id: 'P1', name: 'Theke' },
    { id: 'P2', name: 'P2' },
    { id: 'P9', name: 'P9' },
  ])('the name for $id is $name', ({ id, name }) => {
    expect(printerNameFor(id, printers)).toBe(name);
  });

  it.each([
    { address: '192.168.1.5:9100', host: '192.168.1.5' },
    { address: 'drucker.local', host: 'drucker.local' },
    { address: ':9100', host: '' },
  ])('the host of $address is "$host"', ({ address, host }) => {
    expect(hostOf(address)).toBe(host);
  });

  // Type 2 has no entry in the label table and so shows the generic text with its number.
  it.each([
    { typId: 0, label: 'Lokal' },
    { typId: 1, label: 'Netzwerk (IP)' },
    { typId: 3, label: 'Client' },
    { typId: 4, label: 'A4' },
    { typId: 2, label: 'Typ 2' },
  ])('type $typId is labelled $label', ({ typId, label }) => {
    expect(typeLabel(typId)).toBe(label);
  });

  // P9 has no status at all: it adds nothing to the count and is not marked offline.
  it('counts every status not online as unreachable, but marks only reported printers offline', () => {
    const statuses = [hw({ printerId: 'P1' }), hw({ printerId: 'P2', isOnline: false }), hw({ printerId: 'P3', isOnline: false })];
    expect(offlineCount(statuses)).toBe(2);
    expect(['P1', 'P2', 'P9'].map((id) => isOffline(id, statuses))).toEqual([false, true, false]);
  });

  // The timestamps carry no zone, so they are parsed as local time and the expected text holds in
  // whatever time zone the tests run.
  it.each([
    { createdAt: '2026-03-01T09:05:07', time: '09:05:07' },
    { createdAt: '2026-03-01T23:59:00', time: '23:59:00' },
    { createdAt: 'kaputt', time: 'kaputt' },
  ])('$createdAt is shown as $time', ({ createdAt, time }) => {
    expect(jobTime(createdAt)).toBe(time);
  });
});
