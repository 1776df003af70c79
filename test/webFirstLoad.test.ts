// The size check and the bundle benchmark count the web first load with these functions.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { webChunks, webSplit } from '../bench/webFirstLoad';

describe('web first load', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'first-load-'));
    // The nested folders must exist before `script` runs, since writeFileSync creates no missing
    // directories.
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const script = (name: string, text: string) =>
    writeFileSync(path.join(dir, '_expo/static/js/web', name), text);

  it('sums the scripts index.html names, without the source-map comment lines a build with maps adds', () => {
    // The same 32-digit hash goes into each file name, and the expected chunk names below come
    // without it.
    const hash = '0123456789abcdef0123456789abcdef';
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head></head><body><script src="/_expo/static/js/web/__common-${hash}.js" defer></script>` +
        `<script src="/_expo/static/js/web/index-${hash}.js" defer></script></body></html>`,
    );
    script(`index-${hash}.js`, '__r(0);');
    // Only `var a=1;` counts, 8 bytes: the two trailing comment lines and the newline before them
    // are left out.
    script(
      `__common-${hash}.js`,
      `var a=1;\n//# sourceMappingURL=/_expo/static/js/web/__common-${hash}.js.map\n//# debugId=5949fc01-8ab1\n`,
    );
    // index.html doesn't name this script or the next, so both add to `all` but not to
    // `firstLoad`.
    script(`SpotModal-${hash}.js`, 'x'.repeat(50));
    // A "//#" line inside the code is code.
    script(`lottie-${hash}.js`, 'var b;\n//# sourceMappingURL=x.map\nvar c;');

    // toEqual also fixes the order, largest first; lottie's 40 is 6 + 1 + 26 + 1 + 6, its middle
    // line included.
    expect(webChunks(dir).map(({ name, bytes, first }) => [name, bytes, first])).toEqual([
      ['SpotModal', 50, false],
      ['lottie', 40, false],
      ['__common', 8, true],
      ['index', 7, true],
    ]);
    // 8 + 7 = 15 for the first load, and 50 + 40 more makes 105.
    expect(webSplit(dir)).toMatchObject({ firstLoad: 15, all: 105, firstChunks: '__common 8, index 7' });
  });
});
