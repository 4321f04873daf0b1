import type { CDPSession } from 'playwright-core';

// What a page's heap holds, from a V8 heap snapshot taken through the DevTools protocol.

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: (string[] | string)[] } };
  nodes: number[];
  strings: string[];
}

export interface StringCount {
  count: number;
  bytes: number;
}

/** Base64 of MP3 (an ID3 tag or a frame sync) or of RIFF/WAVE: the synthesised clips the app keeps. */
const AUDIO_BASE64 = /^(SUQz|\/\/[+/0-9A-Za-z]|UklGR)/;
/** Shorter strings are not clips: a spoken word is already several kilobytes. */
const MIN_CLIP_BYTES = 2048;

/** Strings of the snapshot that are base64 audio, and their bytes on the heap. */
export function countAudioStrings(snapshot: Snapshot): StringCount {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  if (!Array.isArray(typeNames)) throw new Error('heap snapshot without node type names');
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || nameAt < 0 || sizeAt < 0) throw new Error('heap snapshot without type, name or self_size');
  const stringType = typeNames.indexOf('string');
  let count = 0;
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (snapshot.nodes[i + typeAt] !== stringType) continue;
    const size = snapshot.nodes[i + sizeAt];
    if (size < MIN_CLIP_BYTES) continue;
    // The snapshot names a string by its first characters.
    if (!AUDIO_BASE64.test(snapshot.strings[snapshot.nodes[i + nameAt]] ?? '')) continue;
    count += 1;
    bytes += size;
  }
  return { count, bytes };
}

export async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** The JS heap in use after forced collections (twice: the first may only queue finalisers). */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
