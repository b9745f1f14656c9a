// Where the browser tests and the benchmark find Chromium: CHROMIUM_PATH, else the system's browser on PATH.
// No browser is ever downloaded.
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    // Missing or not executable: not a browser we can start.
    return false;
  }
}

/** The browser to start: CHROMIUM_PATH as given, else the first of NAMES on PATH; null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      if (isExecutable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return null;
}

/** Like `findChromium`, but throws with the command that installs Debian's chromium when there is none to start. */
export function requireChromium() {
  const found = findChromium();
  if (found && isExecutable(found)) return found;
  const problem = found ? `CHROMIUM_PATH is ${found}, which is no executable file.` : `No Chromium found: none of ${NAMES.join(', ')} is on PATH and CHROMIUM_PATH is not set.`;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const install = `${isRoot ? '' : 'sudo '}apt-get install -y chromium`;
  throw new Error(`${problem}\nThe browser tests need it. Install it with:\n\n  ${install}\n\nor set CHROMIUM_PATH to a Chromium.`);
}
