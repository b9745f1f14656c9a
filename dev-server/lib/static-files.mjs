// @ts-check
// Serves the production build, with index.html for every client route.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
};

/** Paths that belong to the server, never to the client's route table. */
const SERVER_PREFIXES = ['/api', '/version', '/hubs', '/__fixture'];

const HASHED_NAME = /-[A-Z0-9]{8,}\.(?:js|css)$/;

/** @param {string} path */
function isServerPath(path) {
  return SERVER_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** @param {string} path */
async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** @param {string} rootDir */
export function createStaticFiles(rootDir) {
  const root = resolve(rootDir);
  const indexPath = join(root, 'index.html');

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} filePath
   * @param {number} size
   */
  function send(req, res, filePath, size) {
    const name = filePath.slice(root.length);
    const cacheControl = name === `${sep}index.html` ? 'no-store' : HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': cacheControl,
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(filePath).pipe(res);
  }

  /**
   * Serves a file or the client's index; false when the request is not for the client.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  return async function serveStatic(req, res, path) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (isServerPath(path)) return false;
    let decoded;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return false;
    }
    const candidate = resolve(root, `.${normalize(decoded)}`);
    if (candidate !== root && !candidate.startsWith(root + sep)) return false;
    const info = await fileAt(candidate);
    if (info) {
      send(req, res, candidate, info.size);
      return true;
    }
    // A missing asset stays a 404 so that a lost chunk fails as a chunk; pages fall back to the index.
    const wantsPage = (req.headers.accept ?? '').includes('text/html') || extname(decoded) === '';
    if (!wantsPage) return false;
    const index = await fileAt(indexPath);
    if (!index) return false;
    send(req, res, indexPath, index.size);
    return true;
  };
}
