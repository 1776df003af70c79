/**
 * `npm run size [WEB_DIR]`: the browser build's first load against its mark. Reads the web export in
 * WEB_DIR when one is given and holds a build (`npm test` passes the one the browser tests made);
 * otherwise builds one of its own, and removes it afterwards. Fails past the mark.
 */
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ROOT, buildWebApp } from '../e2e/harness';
import { WEB_FIRST_LOAD_MARK, webChunks } from '../bench/webFirstLoad';

function main(): number {
  const given = process.argv[2];
  let webDir = given ? path.resolve(given) : undefined;
  let own: string | undefined;
  if (!webDir || !existsSync(path.join(webDir, 'index.html'))) {
    own = path.join(ROOT, `dist-size-${process.pid}`);
    const removeOwn = () => rmSync(own!, { recursive: true, force: true });
    for (const signal of ['SIGINT', 'SIGTERM'] as const)
      process.once(signal, () => {
        removeOwn();
        process.exit(130);
      });
    process.once('exit', removeOwn);
    console.log(`size: building the web app${given ? ` (nothing built in ${given})` : ''} ...`);
    // The backend address only fills the build's settings; nothing is contacted.
    buildWebApp('http://127.0.0.1:4000/v1', own);
    webDir = own;
  }
  const first = webChunks(webDir).filter((c) => c.first);
  const total = first.reduce((sum, c) => sum + c.bytes, 0);
  console.log(`size: web first load ${total} bytes (${first.map((c) => `${c.name} ${c.bytes}`).join(', ')})`);
  console.log(
    `size: mark ${WEB_FIRST_LOAD_MARK} bytes, ${Math.abs(WEB_FIRST_LOAD_MARK - total)} bytes ${total > WEB_FIRST_LOAD_MARK ? 'past it' : 'below it'}`,
  );
  if (total > WEB_FIRST_LOAD_MARK) {
    console.log(
      'size: FAILED: the scripts index.html loads are past the mark. `npm run bench bundles` lists the ' +
        "first load's largest packages; move what the first screen does not need into a chunk fetched later.",
    );
    return 1;
  }
  console.log('size: passed');
  return 0;
}

process.exitCode = main();
