// Writes the app's own cue sounds (App/Assets/Audio) as 16-bit mono WAV files from a few sine tones, so
// no recorded sound is needed. Run `node scripts/build-sounds.mjs` after changing one.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'App/Assets/Audio');
const RATE = 22050;

/** Samples of tones laid one after the other: [frequency in Hz, seconds], each with a soft start and end. */
function tones(parts, volume = 0.6) {
  const samples = [];
  for (const [frequency, seconds] of parts) {
    const n = Math.round(seconds * RATE);
    const fade = Math.min(n / 2, Math.round(0.015 * RATE));
    for (let i = 0; i < n; i++) {
      const envelope = Math.min(1, i / fade, (n - i) / fade) * Math.exp((-2.2 * i) / n);
      samples.push(frequency > 0 ? volume * envelope * Math.sin((2 * Math.PI * frequency * i) / RATE) : 0);
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const sounds = {
  // Two rising chimes: short enough to end well inside the cue's 3 s.
  'break.wav': tones([
    [880, 0.18],
    [0, 0.06],
    [1318.5, 0.36],
  ]),
};

for (const [file, samples] of Object.entries(sounds)) {
  writeFileSync(join(out, file), wav(samples));
  console.log(file);
}
