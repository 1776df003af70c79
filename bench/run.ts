/**
 * `npm run bench`: runs every bench/*.bench.ts and prints its figures, one per line.
 * A benchmark module exports `bench(): Promise<Figure[]>`.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

export interface Figure {
  label: string;
  value: number | string;
  unit?: string;
}

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const f of files) {
    const mod = (await import(path.join(__dirname, f))) as { bench: () => Promise<Figure[]> };
    console.log(`# ${f.replace('.bench.ts', '')}`);
    for (const fig of await mod.bench())
      console.log(`${fig.label}: ${fig.value}${fig.unit ? ' ' + fig.unit : ''}`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
