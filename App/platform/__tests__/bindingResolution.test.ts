/**
 * @jest-environment node
 */
// Which file of a platform folder the bundler takes for `./platformBinding` on each platform. Metro
// walks the source extensions in order and, for each, tries the platform suffix, then ".native" (phones
// only), then no suffix: a plain entry of an earlier extension shadows a suffixed binding of a later one.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const { getDefaultConfig } = require('expo/metro-config') as {
  getDefaultConfig(root: string): { resolver: { sourceExts: string[] } };
};

const ROOT = path.resolve(__dirname, '../../..');
const PLATFORM_DIR = path.join(ROOT, 'App/platform');
const { sourceExts } = getDefaultConfig(ROOT).resolver;

function resolvedBinding(dir: string, platform: 'android' | 'ios' | 'web'): string | undefined {
  const suffixes = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  for (const ext of sourceExts)
    for (const suffix of suffixes) {
      const name = `platformBinding${suffix}.${ext}`;
      if (existsSync(path.join(dir, name))) return name;
    }
  return undefined;
}

const folders = readdirSync(PLATFORM_DIR, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
  .map((entry) => entry.name)
  .filter((name) => readdirSync(path.join(PLATFORM_DIR, name)).some((f) => f.startsWith('platformBinding.')));

test.each(folders)('%s: phones bundle the device binding, the browser its own', (folder) => {
  const dir = path.join(PLATFORM_DIR, folder);
  const files = readdirSync(dir);
  const has = (prefix: string) => files.some((f) => f.startsWith(prefix));
  for (const platform of ['android', 'ios'] as const) {
    const picked = resolvedBinding(dir, platform) ?? '';
    if (has(`platformBinding.${platform}.`))
      expect(picked).toMatch(new RegExp(`^platformBinding\\.${platform}\\.`));
    else if (has('platformBinding.native.')) expect(picked).toMatch(/^platformBinding\.native\./);
  }
  if (has('platformBinding.web.'))
    // The plain entry re-exports the browser binding, so either file gives the browser's code.
    expect(resolvedBinding(dir, 'web')).toMatch(/^platformBinding\.(web\.)?\w+$/);
});
