// Writes the seven alarm sounds the alarm types can name, as short synthesised WAV files
// (16-bit PCM, mono). The output depends on nothing but this file, so the files are committed
// and this script only needs to run again when a sound is changed here.
//
//   node scripts/make-alarm-sounds.mjs [output folder]   (default: public/assets/sounds)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SAMPLE_RATE = 11_025;
const TWO_PI = 2 * Math.PI;

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'public/assets/sounds'));

/** Linear fade in and out, so no segment starts or stops with a click. */
function edges(t, length, attack = 0.004, release = 0.008) {
  if (t < 0 || t > length) return 0;
  return Math.min(1, t / attack, (length - t) / release);
}

/** A tone with harmonics: `harmonics[i]` is the level of the (i + 1)-th multiple of the pitch. */
function voice(phase, harmonics) {
  let sample = 0;
  harmonics.forEach((level, i) => {
    sample += level * Math.sin(phase * (i + 1));
  });
  return sample;
}

/**
 * Renders `seconds` of sound. `pitch(t)` gives the frequency at time t (0 = silence) and
 * `level(t)` the loudness; the phase is integrated, so sweeps stay smooth.
 */
function render(seconds, { pitch, level, harmonics = [1] }) {
  const samples = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  let phase = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    const frequency = pitch(t);
    phase = (phase + (TWO_PI * frequency) / SAMPLE_RATE) % (TWO_PI * 1000);
    samples[i] = frequency > 0 ? level(t) * voice(phase, harmonics) : 0;
  }
  return samples;
}

/** Free-running partials, each with its own start, pitch, level and decay (bells, chords). */
function partials(seconds, list) {
  const samples = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    let sample = 0;
    for (const { start = 0, frequency, amplitude, decay } of list) {
      const local = t - start;
      if (local < 0) continue;
      sample += amplitude * Math.exp(-decay * local) * edges(local, seconds - start, 0.003, 0.02) * Math.sin(TWO_PI * frequency * local);
    }
    samples[i] = sample;
  }
  return samples;
}

/** Which segment of a repeating on/off pattern t falls into, and how far into it. */
function segment(t, on, off) {
  const period = on + off;
  const index = Math.floor(t / period);
  const local = t - index * period;
  return { index, local, sounding: local < on };
}

const SOUNDS = {
  // Siren: a wailing sweep up and down, twice.
  'alarm-emergency': () =>
    render(1.2, {
      pitch: (t) => {
        const cycle = (t / 0.6) % 1;
        const rise = cycle < 0.5 ? cycle * 2 : (1 - cycle) * 2;
        return 650 + 700 * rise;
      },
      level: (t) => edges(t, 1.2, 0.01, 0.03),
      harmonics: [1, 0, 0.3],
    }),

  // Four fast upward sweeps.
  'alarm-urgent': () =>
    render(1.0, {
      pitch: (t) => {
        const { local, sounding } = segment(t, 0.2, 0.05);
        return sounding ? 500 + 1100 * (local / 0.2) : 0;
      },
      level: (t) => {
        const { local, sounding } = segment(t, 0.2, 0.05);
        return sounding ? edges(local, 0.2) : 0;
      },
      harmonics: [1, 0.25],
    }),

  // Two alternating tones, high and low, as a European two-tone horn.
  'alarm-warning': () =>
    render(0.88, {
      pitch: (t) => (Math.floor(t / 0.22) % 2 === 0 ? 960 : 720),
      level: (t) => edges(t % 0.22, 0.22, 0.004, 0.004) * edges(t, 0.88),
      harmonics: [1, 0, 0.33, 0, 0.2],
    }),

  // Three short beeps.
  'alarm-alert': () =>
    render(0.5, {
      pitch: (t) => (segment(t, 0.11, 0.07).index < 3 && segment(t, 0.11, 0.07).sounding ? 1050 : 0),
      level: (t) => {
        const { local, sounding } = segment(t, 0.11, 0.07);
        return sounding ? edges(local, 0.11) : 0;
      },
      harmonics: [1, 0, 0.2],
    }),

  // A struck bell: inharmonic partials, the higher ones dying away faster.
  'alarm-bell': () =>
    partials(
      1.2,
      [
        [0.5, 0.35],
        [1, 1],
        [1.2, 0.55],
        [1.5, 0.35],
        [2, 0.45],
        [2.74, 0.25],
        [3.76, 0.15],
      ].map(([ratio, amplitude]) => ({ frequency: 520 * ratio, amplitude, decay: 1.8 + 1.4 * ratio })),
    ),

  // A rising C major chord, one note after the other.
  'alarm-info': () =>
    partials(
      1.0,
      [523.25, 659.25, 783.99, 1046.5].flatMap((frequency, i) => [
        { start: i * 0.08, frequency, amplitude: 1, decay: 3 },
        { start: i * 0.08, frequency: frequency * 2, amplitude: 0.15, decay: 5 },
      ]),
    ),

  // One quiet ding.
  'alarm-soft': () =>
    partials(0.8, [
      { frequency: 1318.5, amplitude: 1, decay: 5 },
      { frequency: 2637, amplitude: 0.15, decay: 8 },
    ]),
};

/** Quieter than the others: a hint, not an alarm. */
const PEAK = { 'alarm-soft': 0.5 };
const DEFAULT_PEAK = 0.8;

function normalise(samples, peak) {
  let max = 0;
  for (const sample of samples) max = Math.max(max, Math.abs(sample));
  const factor = max > 0 ? peak / max : 0;
  return samples.map((sample) => sample * factor);
}

function wav(samples) {
  const dataBytes = samples.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16); // size of the format chunk
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(SAMPLE_RATE, 24);
  file.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  file.writeUInt16LE(2, 32); // bytes per sample frame
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, i) => {
    file.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32_767), 44 + i * 2);
  });
  return file;
}

mkdirSync(outDir, { recursive: true });
for (const [name, make] of Object.entries(SOUNDS)) {
  const file = wav(normalise(make(), PEAK[name] ?? DEFAULT_PEAK));
  const target = path.join(outDir, `${name}.wav`);
  writeFileSync(target, file);
  console.log(`${path.relative(root, target)}  ${(file.length / 1024).toFixed(1)} KB`);
}
