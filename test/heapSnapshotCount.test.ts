/*
 * Checks countAudioStrings against small heap snapshots built in memory. Each case describes its
 * nodes by type, name and size, snapshot() packs them into V8's flat layout, and the returned
 * count and byte total must match exactly.
 */
import { countAudioStrings } from '../bench/heapSnapshot';

// The bench counts the audio clips a page still holds from a V8 heap snapshot: only
// string nodes that are base64 audio and clip-sized count.

const FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
/**
 * A node stores its type as an index into this list, so a type missing here would be written as
 * -1.
 */
const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic'];

function snapshot(nodes: { type: string; name: string; size: number }[]) {
  const strings: string[] = [];
  const flat: number[] = [];
  nodes.forEach((node, i) => {
    strings.push(node.name);
    // Seven numbers per node, in the order of FIELDS: a 40000-byte string as second node becomes
    // 2, 1, 3, 40000, 0, 0, 0.
    flat.push(TYPES.indexOf(node.type), strings.length - 1, i * 2 + 1, node.size, 0, 0, 0);
  });
  return { snapshot: { meta: { node_fields: FIELDS, node_types: [TYPES, 'string', 'number'] } }, nodes: flat, strings };
}

describe('countAudioStrings', () => {
  it.each([
    ['MP3 with an ID3 tag', 'string', 'SUQzBAAAAAAAI1RTU0UAAAAPAAADTGF2ZjU4', 40000, 1],
    ['MP3 from a frame sync', 'string', '//uQxAAAAAAAAAAAAAAAAAAAAAAAWGluZw', 9000, 1],
    ['RIFF/WAVE', 'string', 'UklGRiQAAABXQVZFZm10IBAAAAABAAEA', 3000, 1],
    ['a short string that starts like audio', 'string', 'SUQz', 64, 0],
    ['a long string that is not audio', 'string', 'eyJhdWRpb0NvbnRlbnQiOiJ4eXoifQ', 50000, 0],
    ['an object whose name starts like audio', 'object', 'SUQzBAAAAAAAI1RTU0UAAAAPAAADTGF2ZjU4', 40000, 0],
  ])('%s', (_label, type, name, size, expected) => {
    // The leading object puts the tested node at offset 7, so the reader must step by whole nodes.
    const found = countAudioStrings(snapshot([{ type: 'object', name: 'Window', size: 100 }, { type, name, size }]));
    expect(found).toEqual({ count: expected, bytes: expected ? size : 0 });
  });

  it('adds up every clip among other nodes', () => {
    const found = countAudioStrings(
      snapshot([
        { type: 'string', name: 'SUQzBAAA', size: 10000 },
        { type: 'closure', name: 'play', size: 32 },
        { type: 'string', name: 'UklGRiQA', size: 20000 },
        { type: 'string', name: 'hello', size: 20 },
      ]),
    );
    // 10000 + 20000; the closure and the 20-byte string add nothing.
    expect(found).toEqual({ count: 2, bytes: 30000 });
  });
});
