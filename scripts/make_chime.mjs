#!/usr/bin/env node
/**
 * Synthesises the "Soft chime" alert sound and writes assets/sounds/soft_chime.wav (22050 Hz,
 * mono, 16-bit PCM). Two soft strikes, a fifth apart going down, each a handful of bell-like
 * inharmonic partials that decay exponentially, the higher ones faster. Everything is computed,
 * nothing is sampled or random, so a rerun writes the same bytes.
 * Run: node scripts/make_chime.mjs
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const outPath = fileURLToPath(new URL('../assets/sounds/soft_chime.wav', import.meta.url));
const RATE = 22050;
const SECONDS = 1.6;
const PEAK = 0.5; // about -6 dBFS: an alert, but a gentle one

// [frequency ratio to the strike's pitch, relative amplitude, decay time constant in seconds]
const PARTIALS = [
  [1, 1, 0.35],
  [2.01, 0.42, 0.22],
  [2.76, 0.28, 0.15],
  [4.07, 0.12, 0.1],
  [5.43, 0.06, 0.07],
];
// [start in seconds, pitch in Hz, loudness]
const STRIKES = [
  [0, 987.77, 1], // B5
  [0.28, 659.26, 0.85], // E5
];
const ATTACK = 0.006; // a raised-cosine onset, so the strike has no click
const FADE = 0.12; // the tail is brought to silence at the end

const n = Math.round(RATE * SECONDS);
const signal = new Float64Array(n);
for (const [start, pitch, loudness] of STRIKES) {
  const first = Math.round(start * RATE);
  for (let i = first; i < n; i++) {
    const t = (i - first) / RATE;
    const onset = t < ATTACK ? 0.5 - 0.5 * Math.cos((Math.PI * t) / ATTACK) : 1;
    let v = 0;
    for (const [ratio, amp, tau] of PARTIALS) v += amp * Math.exp(-t / tau) * Math.sin(2 * Math.PI * pitch * ratio * t);
    signal[i] += loudness * onset * v;
  }
}
const fadeFrom = n - Math.round(FADE * RATE);
for (let i = fadeFrom; i < n; i++) signal[i] *= 0.5 + 0.5 * Math.cos((Math.PI * (i - fadeFrom)) / (n - fadeFrom));

let max = 0;
for (const v of signal) max = Math.max(max, Math.abs(v));
const pcm = Buffer.alloc(n * 2);
for (let i = 0; i < n; i++) pcm.writeInt16LE(Math.round((signal[i] / max) * PEAK * 32767), i * 2);

// The canonical 44-byte PCM WAVE header.
const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(pcm.length, 40);

mkdirSync(dirname(outPath), { recursive: true });
const wav = Buffer.concat([header, pcm]);
writeFileSync(outPath, wav);
console.log(`make_chime: wrote ${outPath} (${SECONDS} s, ${(wav.length / 1024).toFixed(1)} KiB)`);
