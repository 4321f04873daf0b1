/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createCloudServices } from '../../src/language/cloudClient';
import { LOCAL_CREDENTIALS } from './credentials';
import { createStandInFetch } from './standInFetch';

// Opus recordings, as the web build sends them where the browser encodes Opus: the client
// names the container it finds, the stand-in checks it as the service would and hears it.
// The WebM file is what Chromium's MediaRecorder wrote for 3 s of the e2e speech (mono,
// 24 kbit/s, fed at 16 kHz); the Ogg stream is built here.

const WEBM = readFileSync(path.join(__dirname, '../../test/fixtures/chromium-opus-mono.webm'));

/**
 * Builds one Ogg page. The checksum in bytes 22 to 25 stays zero, since readOpus does not look at
 * it. The lace count must fit in one byte, so a page holds at most 255 laces; fifty 60-byte
 * packets need 50.
 */
function oggPage(type: number, granule: number, sequence: number, packets: Buffer[]): Buffer {
  const laces: number[] = [];
  for (const packet of packets) {
    // A lace below 255 ends a packet, so a length that is a multiple of 255 needs a closing 0: 300
    // bytes give 255, 45 and 255 bytes give 255, 0. Without that 0 the reader would join the
    // packet to the next one.
    for (let left = packet.length; ; left -= 255) {
      laces.push(Math.min(left, 255));
      if (left < 255) break;
    }
  }
  const header = Buffer.alloc(27);
  header.write('OggS', 0, 'ascii');
  header[5] = type;
  header.writeBigInt64LE(BigInt(granule), 6);
  header.writeUInt32LE(0x5eed, 14);
  header.writeUInt32LE(sequence, 18);
  header[26] = laces.length;
  return Buffer.concat([header, Buffer.from(laces), ...packets]);
}

/** Ogg Opus: OpusHead, OpusTags, then `seconds` of 20 ms packets of `packetBytes` each. */
function oggOpus(seconds: number, packetBytes: number, channels = 1): Buffer {
  const head = Buffer.alloc(19);
  head.write('OpusHead', 0, 'ascii');
  head[8] = 1;
  head[9] = channels;
  // This pre-skip of 312 samples is added to the audio granules below and subtracted again by the
  // reader, so the length comes out exact.
  head.writeUInt16LE(312, 10);
  head.writeUInt32LE(16000, 12);
  const tags = Buffer.concat([Buffer.from('OpusTags', 'ascii'), Buffer.alloc(8)]);
  const pages = [oggPage(2, 0, 0, [head]), oggPage(0, 0, 1, [tags])];
  const frames = Math.round(seconds / 0.02);
  // Up to 50 packets, one second, share a page. For 2.5 s, 125 frames fill pages of 50, 50 and 25;
  // the last granule is 312 + 125 * 960 = 120312, which reads back as 120000 / 48000 = 2.5 s.
  for (let first = 0, n = 2; first < frames; first += 50, n += 1) {
    const count = Math.min(50, frames - first);
    const packets = Array.from({ length: count }, (_, i) => Buffer.alloc(packetBytes, (first + i) % 251));
    pages.push(oggPage(first + count >= frames ? 4 : 0, 312 + (first + count) * 960, n, packets));
  }
  return Buffer.concat(pages);
}

function client() {
  const standIn = createStandInFetch();
  const bodies: unknown[] = [];
  const cloud = createCloudServices({
    fetch: (url, init) => {
      // Keeps a parsed copy of each JSON body and passes the request on unchanged, so a test can
      // see what the client sent.
      if (typeof init.body === 'string' && init.body.startsWith('{')) bodies.push(JSON.parse(init.body));
      return standIn(url, init);
    },
    settings: { ...LOCAL_CREDENTIALS, msRegion: 'centralus', servicesUrl: 'http://127.0.0.1:9999' },
    platformOS: 'web',
    writeStore: async () => undefined,
  });
  return { cloud, bodies, standIn };
}

// At 50 packets a second, 60-byte packets make 3000 bytes per second and 3-byte packets only 150,
// which counts as silence and gives an empty transcript.
test.each<[string, Buffer, string, string]>([
  ['Chromium WebM', WEBM, 'WEBM_OPUS', '(stand-in transcript: 3.0 s of audio heard)'],
  ['Ogg', oggOpus(2.5, 60), 'OGG_OPUS', '(stand-in transcript: 2.5 s of audio heard)'],
  ['Ogg holding silence', oggOpus(2, 3), 'OGG_OPUS', ''],
])('%s: the request names the container at 16 kHz and the stand-in hears its length', async (_name, audio, encoding, transcript) => {
  const { cloud, bodies } = client();
  await expect(cloud.googleSpeechToText('en-US', audio.toString('base64'))).resolves.toBe(transcript);
  expect(bodies[0]).toMatchObject({ config: { encoding, sampleRateHertz: 16000, languageCode: 'en-US' } });
});

test.each<[string, Record<string, unknown>, Buffer, RegExp]>([
  ['WebM sent as Ogg', { encoding: 'OGG_OPUS', sampleRateHertz: 16000 }, WEBM, /not Opus in Ogg/],
  ['a rate Opus is not decoded at', { encoding: 'WEBM_OPUS', sampleRateHertz: 44100 }, WEBM, /must be one of/],
  ['stereo Opus sent as mono', { encoding: 'OGG_OPUS', sampleRateHertz: 16000 }, oggOpus(1, 60, 2), /2 channels/],
  ['PCM sent as Opus', { encoding: 'WEBM_OPUS', sampleRateHertz: 16000 }, Buffer.alloc(3200, 9), /not Opus in WebM/],
])('the stand-in refuses %s, as the service does', async (_name, config, audio, message) => {
  // The requests are written by hand and skip the client, which picks the encoding from the bytes
  // and so would not send these mismatches.
  const { standIn } = client();
  const body = JSON.stringify({ audio: { content: audio.toString('base64') }, config: { ...config, languageCode: 'en-US' } });
  const answer = await standIn(`http://127.0.0.1:9999/v1/speech:recognize?key=${LOCAL_CREDENTIALS.googleApiKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  expect(answer.status).toBe(400);
  expect(JSON.stringify(await answer.json())).toMatch(message);
});
