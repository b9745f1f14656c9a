/*
 * Describes the dispensing systems: their stored configuration, live state, protocol log and test
 * bookings, with a parser for each kind of server answer. newSchankanlage is the source of most
 * defaults, as its result is kept once in DEFAULTS and read by parseSchankanlage. New systems and
 * incomplete stored ones therefore share those values, and changing one in the factory changes
 * both.
 */
import { bool, listParser, num, oneOf, recordParser, text } from '@core/api';

export type BeverageProtocol = 'Simulator' | 'Gruber' | 'Addimat' | 'Hogatron';
export type BeverageConnectionType = 'TCP' | 'UDP' | 'Serial';

/**
 * The value is what a configuration stores and the label is what is displayed, so a label can be
 * reworded freely while a changed value no longer matches stored systems.
 */
export const BEVERAGE_PROTOCOLS: readonly { value: BeverageProtocol; label: string }[] = [
  { value: 'Simulator', label: 'Simulator' },
  { value: 'Gruber', label: 'Gruber' },
  { value: 'Addimat', label: 'Addimat' },
  { value: 'Hogatron', label: 'Hogatron/WMF' },
];

export const BEVERAGE_CONNECTION_TYPES: readonly { value: BeverageConnectionType; label: string }[] = [
  { value: 'TCP', label: 'TCP' },
  { value: 'UDP', label: 'UDP' },
  { value: 'Serial', label: 'Seriell (COM)' },
];

export const BAUD_RATES: readonly number[] = [2400, 4800, 9600, 19200, 38400, 57600, 115200];

/** One dispensing system of the operational configuration's `schankanlagen`. */
export interface Schankanlage {
  id: string;
  name: string;
  isEnabled: boolean;
  /**
   * Plain text, not BeverageProtocol: the parser accepts any text here, so a stored protocol
   * outside the list is kept as it is.
   */
  protocol: string;
  /**
   * The parser lets through only the three known types and turns others, such as 'Funk', into TCP.
   */
  connectionType: string;
  ip: string;
  /**
   * Null when the stored record has no port; the factory's 3010 is used for new systems only.
   */
  port: number | null;
  serialPort?: string;
  baudRate: number;
  dataBits: number;
  parity: string;
  stopBits: number;
  pluLength: number;
  kellnerLength: number;
  tableLength: number;
  countLength: number;
  useChecksum: boolean;
  useCount: boolean;
  /** 0 "Standard", 1 "K-Buchung". */
  mode: number;
  resetOnDayClose: boolean;
  receiveBookings: boolean;
  pollIntervalMs: number;
  sendTimeoutMs: number | null;
  maxRetries: number;
  /**
   * Lets a record carry fields this type does not name. The parser keeps them, so they are still
   * there when the record is saved again.
   */
  [field: string]: unknown;
}

/**
 * The time is passed in, which keeps the function predictable: 1767000000000 gives the id
 * schank_1767000000000. The same number gives the same id, so two systems need different times.
 * serialPort is left out.
 */
export function newSchankanlage(now: number): Schankanlage {
  return {
    id: `schank_${now}`,
    name: 'Neue Schankanlage',
    isEnabled: true,
    protocol: 'Simulator',
    connectionType: 'TCP',
    ip: '127.0.0.1',
    port: 3010,
    baudRate: 9600,
    dataBits: 8,
    parity: 'None',
    stopBits: 1,
    pluLength: 4,
    kellnerLength: 3,
    tableLength: 3,
    countLength: 4,
    useChecksum: false,
    useCount: true,
    mode: 0,
    resetOnDayClose: false,
    receiveBookings: false,
    pollIntervalMs: 1000,
    sendTimeoutMs: 1000,
    maxRetries: 10,
  };
}

/**
 * The time 0 only fills the id, which the parser does not read from here. Neither does it read
 * name, isEnabled, ip and port, whose defaults are '', false, '' and null, so an incomplete record
 * does not turn into an enabled system at a made-up address.
 */
const DEFAULTS = newSchankanlage(0);

/** Missing fields take the defaults of a new system, so a save never sends holes the server must guess. */
export const parseSchankanlage = recordParser<Schankanlage>({
  required: {
    id: [text, ''],
    name: [text, ''],
    isEnabled: [bool, false],
    protocol: [text, DEFAULTS.protocol],
    connectionType: [oneOf<BeverageConnectionType>(['TCP', 'UDP', 'Serial']), DEFAULTS.connectionType],
    ip: [text, ''],
    port: [num, null],
    baudRate: [num, DEFAULTS.baudRate],
    dataBits: [num, DEFAULTS.dataBits],
    parity: [text, DEFAULTS.parity],
    stopBits: [num, DEFAULTS.stopBits],
    pluLength: [num, DEFAULTS.pluLength],
    kellnerLength: [num, DEFAULTS.kellnerLength],
    tableLength: [num, DEFAULTS.tableLength],
    countLength: [num, DEFAULTS.countLength],
    useChecksum: [bool, DEFAULTS.useChecksum],
    useCount: [bool, DEFAULTS.useCount],
    mode: [num, DEFAULTS.mode],
    resetOnDayClose: [bool, DEFAULTS.resetOnDayClose],
    receiveBookings: [bool, DEFAULTS.receiveBookings],
    pollIntervalMs: [num, DEFAULTS.pollIntervalMs],
    sendTimeoutMs: [num, DEFAULTS.sendTimeoutMs],
    maxRetries: [num, DEFAULTS.maxRetries],
  },
  optional: { serialPort: text },
});

/**
 * Keeps the order of the list, skips entries that are no records and gives null when the input is
 * no list.
 */
export const parseSchankanlagen = listParser(parseSchankanlage);

/** The server's live state of one system. */
export interface SchankanlageStatus {
  schankanlageId: string;
  isConnected: boolean;
  errorCount: number;
  openJobs: number;
  completedJobs: number;
  lastError?: string;
}

/**
 * A state without isConnected reads as disconnected, and missing counters read as 0. A missing
 * lastError stays absent, so its presence can be tested.
 */
export const parseSchankanlageStatus = recordParser<SchankanlageStatus>({
  required: { schankanlageId: [text, ''], isConnected: [bool, false], errorCount: [num, 0], openJobs: [num, 0], completedJobs: [num, 0] },
  optional: { lastError: text },
});

export type BeverageDirection = 'TX' | 'RX' | 'ERR';

/** One line of a system's protocol log. */
export interface BeverageDebugEntry {
  timestamp: string;
  direction: string;
  hexData: string;
  asciiData: string;
}

/**
 * direction takes any text, not only the three of BeverageDirection, so a line with another
 * direction still shows up in the log.
 */
export const parseBeverageDebugEntry = recordParser<BeverageDebugEntry>({
  required: { timestamp: [text, ''], direction: [text, ''], hexData: [text, ''], asciiData: [text, ''] },
});

export interface BeverageTestResult {
  success: boolean;
  errorMessage?: string;
}

/**
 * Without a success flag the test counts as failed, so an answer holding only an errorMessage is
 * not mistaken for a booking that worked.
 */
export const parseBeverageTestResult = recordParser<BeverageTestResult>({
  required: { success: [bool, false] },
  optional: { errorMessage: text },
});

/**
 * Body of both the test booking and the test void.
 */
export interface BeverageTestRequest {
  plu: number;
  kellnerNr: number;
  quantity: number;
}
