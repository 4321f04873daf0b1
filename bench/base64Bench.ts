import type { Figure, Goal } from './figures';
import { compare, seededRandom, type RunPlan } from './measure';
import { loadAppModule } from './moduleStandIns';

// The Microsoft synthesis answer (a WAVE file of up to a few megabytes) turned into
// base64 by the app's own encoder, against Node's native one.

type Encoder = (bytes: ArrayBuffer | ArrayBufferView) => string;

// Real answers are 0.1 to 0.5 MB; 5 MB (about 110 s of speech) is kept for comparison only.
const SIZES: readonly { label: string; bytes: number; goal: Goal }[] = [
  { label: '0.5 MB', bytes: 512 * 1024, goal: { kind: 'ratio', limit: 3 } },
  { label: '5 MB', bytes: 5 * 1024 * 1024, goal: { kind: 'none' } },
];

async function loadEncoder(): Promise<{ encode: Encoder; source: string }> {
  try {
    const mod = await loadAppModule<{ cloudServices?: { _arrayBufferToBase64?: Encoder } }>('src/language/cloudServices');
    const encode = mod.cloudServices?._arrayBufferToBase64;
    if (typeof encode === 'function') return { encode, source: 'cloudServices._arrayBufferToBase64' };
  } catch {
    // fall through to the encoder's own module
  }
  const mod = await loadAppModule<{ encodeBase64?: Encoder }>('src/base64');
  if (typeof mod.encodeBase64 !== 'function') throw new Error('src/base64 exports no encodeBase64');
  return { encode: mod.encodeBase64, source: 'base64.encodeBase64' };
}

function bytesOf(length: number): ArrayBuffer {
  const random = seededRandom(length);
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) bytes[i] = (random() * 256) | 0;
  return bytes.buffer;
}

export async function base64Figures(plan: RunPlan): Promise<Figure[]> {
  let encoder: { encode: Encoder; source: string };
  try {
    encoder = await loadEncoder();
  } catch (error) {
    return SIZES.map(({ label }) => ({ status: 'unavailable', name: `_arrayBufferToBase64 ${label}`, reason: String(error) }));
  }
  const figures: Figure[] = [];
  for (const { label, bytes, goal } of SIZES) {
    const name = `_arrayBufferToBase64 ${label}`;
    const buffer = bytesOf(bytes);
    const native = () => Buffer.from(buffer).toString('base64');
    // A wrong encoding would make any timing meaningless.
    if (encoder.encode(buffer) !== native()) {
      figures.push({ status: 'failed', name, reason: `${encoder.source} does not match Buffer.toString('base64')` });
      continue;
    }
    const result = await compare(() => encoder.encode(buffer), native, plan);
    figures.push({
      status: 'measured',
      name,
      unit: 'ms',
      value: result.measured,
      baselineName: "Buffer.toString('base64')",
      baseline: result.baseline,
      goal,
      note: encoder.source,
    });
  }
  return figures;
}
