/**
 * The browser build's first load: the scripts its index.html names, which the page fetches before the
 * app starts; every other chunk is fetched later. Shared by the bundle benchmark and the size check
 * (`npm run size`), so both count the same bytes against the same mark.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { sizesByPackage } from './sourceMapSizes';

/** Bytes the first load may reach; the size check fails past it. */
export const WEB_FIRST_LOAD_MARK = 2_850_000;

// A build with source maps ends each script with these comment lines; they are not counted, so a
// build with maps and one without give the same figure.
const MAP_COMMENT = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

function scriptBytes(file: string): number {
  const bytes = statSync(file).size;
  const tail = readFileSync(file)
    .subarray(Math.max(0, bytes - 1024))
    .toString('latin1');
  const comment = tail.match(MAP_COMMENT);
  return bytes - (comment ? comment[0].length : 0);
}

export interface WebChunk {
  /** File name without its content hash. */
  name: string;
  file: string;
  bytes: number;
  /** Named by index.html: part of the first load. */
  first: boolean;
}

/** Every script of the web export in `webDir`, largest first. */
export function webChunks(webDir: string): WebChunk[] {
  const jsDir = path.join(webDir, '_expo/static/js/web');
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({
      name: f.replace(/-[0-9a-f]{16,}\.js$/, ''),
      file: path.join(jsDir, f),
      bytes: scriptBytes(path.join(jsDir, f)),
      first: named.has(f),
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** The first load's sum and chunk lists, and the sum of every chunk. */
export function webSplit(webDir: string) {
  const chunks = webChunks(webDir);
  const list = (xs: WebChunk[]) => xs.map((c) => `${c.name} ${c.bytes}`).join(', ');
  return {
    firstLoad: chunks.filter((c) => c.first).reduce((sum, c) => sum + c.bytes, 0),
    all: chunks.reduce((sum, c) => sum + c.bytes, 0),
    firstChunks: list(chunks.filter((c) => c.first)),
    laterChunks: list(chunks.filter((c) => !c.first)),
  };
}

/** Bytes per package over all first-load scripts, largest first; needs a build with source maps. */
export function firstLoadPackages(webDir: string): [string, number][] {
  const total = new Map<string, number>();
  for (const chunk of webChunks(webDir).filter((c) => c.first)) {
    if (!existsSync(`${chunk.file}.map`)) throw new Error(`${chunk.file} has no source map`);
    for (const [name, bytes] of sizesByPackage(chunk.file)) total.set(name, (total.get(name) ?? 0) + bytes);
  }
  return [...total].sort((a, b) => b[1] - a[1]);
}
