/**
 * Bytes of a bundle by the package they come from, read off its source map: each mapped stretch of
 * the generated file counts for the source it maps to. For a Hermes bundle the map's columns are
 * bytecode offsets, so the figure is the bytecode of each package's functions.
 */
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let shift = 0;
  let value = 0;
  for (const ch of segment) {
    const digit = DIGIT.get(ch) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package of a source path: the folder under node_modules, else the app's top folders. */
export function packageOf(source: string): string {
  const inModules = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/g);
  if (inModules) return inModules[inModules.length - 1].replace('node_modules/', '');
  const app = source.match(/\/?(App\/[^/]+\/[^/]+)/);
  return app ? app[1].replace(/\.(tsx?|js)$/, '') : source;
}

/** Bytes per package of the bundle `file`, from `file`.map, largest first. */
export function sizesByPackage(file: string): [string, number][] {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lineLengths = readFileSync(file)
    .toString('latin1')
    .split('\n')
    .map((l) => l.length);
  const bytes = new Array<number>(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    const points: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const v = decodeSegment(segment);
      column += v[0];
      if (v.length > 1) source += v[1];
      points.push([column, v.length > 1 ? source : -1]);
    }
    points.forEach(([start, src], i) => {
      const end = i + 1 < points.length ? points[i + 1][0] : Math.max(start, lineLengths[index] ?? start);
      if (src >= 0) bytes[src] += end - start;
    });
  });
  const byPackage = new Map<string, number>();
  map.sources.forEach((s, i) => byPackage.set(packageOf(s), (byPackage.get(packageOf(s)) ?? 0) + bytes[i]));
  return [...byPackage].sort((a, b) => b[1] - a[1]);
}
