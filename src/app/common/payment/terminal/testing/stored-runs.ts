/** Where the device keeps its terminal payments, for tests that start with some stored. */
export { TERMINAL_RUNS_KEY } from '../terminal-runs';
