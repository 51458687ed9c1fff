// Synthesises the scanner's confirmation click and writes it as a small WAV file.
// Run with: npx tsx scripts/make-click-sound.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 22_050;
const DURATION_S = 0.03;
const ATTACK_S = 0.001; // a ramp in, so the start does not pop
const DECAY_S = 0.005;
const TONES_HZ = [2200, 3300];
const PEAK = 0.6;

function clickSamples(): Int16Array {
  const count = Math.round(SAMPLE_RATE * DURATION_S);
  const samples = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t / ATTACK_S) * Math.exp(-t / DECAY_S);
    const tone = TONES_HZ.reduce((sum, hz) => sum + Math.sin(2 * Math.PI * hz * t), 0) / TONES_HZ.length;
    samples[i] = Math.round(PEAK * envelope * tone * 32_767);
  }
  return samples;
}

/** A mono 16-bit PCM WAV file. */
function wavFile(samples: Int16Array): Buffer {
  const dataBytes = samples.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16); // format chunk size
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(SAMPLE_RATE, 24);
  file.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  file.writeUInt16LE(2, 32); // bytes per frame
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, i) => file.writeInt16LE(sample, 44 + i * 2));
  return file;
}

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sounds', 'scan-click.wav');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, wavFile(clickSamples()));
console.log(`wrote ${target}`);
