import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under root that a URL path names, or null; never a path outside root. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  let full = resolve(join(base, decoded));
  if (full !== base && !full.startsWith(base + sep)) return null;
  if (!existsSync(full)) return null;
  if (statSync(full).isDirectory()) {
    full = join(full, 'index.html');
    if (!existsSync(full)) return null;
  }
  return full;
}

export function readWebFile(full: string): Buffer {
  return readFileSync(full);
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.wasm', '.ttf', '.otf', '.ico']);
// Metro names a bundle or chunk after its content ("index-<32 hex>.js"): such a file never changes.
const HASHED = /-[0-9a-f]{20,}\.[a-z0-9]+$/i;

export interface WebFile {
  body: Buffer;
  /** The gzip form, made once per version of the file; null where compression doesn't pay. */
  gzip: Buffer | null;
  type: string;
  cacheControl: string;
}

/** The web build's files as served: read and compressed once per file version, not per request. */
export class WebFiles {
  private readonly cache = new Map<string, { mtimeMs: number; size: number; file: WebFile }>();

  get(full: string): WebFile {
    const st = statSync(full);
    const known = this.cache.get(full);
    if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known.file;
    const body = readFileSync(full);
    const ext = extname(full).toLowerCase();
    const packed = COMPRESSIBLE.has(ext) && body.length > 1024 ? gzipSync(body, { level: 6 }) : null;
    const file: WebFile = {
      body,
      gzip: packed && packed.length < body.length ? packed : null,
      type: contentTypeOf(full),
      cacheControl: HASHED.test(basename(full)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    this.cache.set(full, { mtimeMs: st.mtimeMs, size: st.size, file });
    return file;
  }
}

/** Whether an Accept-Encoding header takes gzip (and doesn't refuse it with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}
