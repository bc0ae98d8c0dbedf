// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { heapContents } from './browser';

describe('heap contents', () => {
  it("sums a snapshot's compiled code apart from its objects, and leaves the browser's own objects out", () => {
    const types = [
      'hidden',
      'array',
      'string',
      'object',
      'code',
      'closure',
      'regexp',
      'number',
      'native',
      'synthetic',
      'object shape',
    ];
    // Values stand in the order of `node_fields` below, five to a node, since `heapContents` steps
    // by that count; only the type's index and the size are read.
    const node = (type: string, size: number) => [types.indexOf(type), 0, 0, size, 0];
    const snapshot = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [types] as [string[]],
        },
      },
      nodes: [
        ...node('synthetic', 0),
        ...node('code', 700),
        ...node('object', 40),
        ...node('native', 5000),
        ...node('string', 24),
        ...node('code', 300),
        ...node('closure', 32),
        ...node('object shape', 80),
        ...node('array', 16),
      ],
    };
    // 700 + 300 gives the code; 0 + 40 + 24 + 32 + 80 + 16 gives the 192 of objects. The 5000 of
    // `native` would swamp either sum.
    expect(heapContents(snapshot)).toEqual({ code: 1000, objects: 192 });
  });
});
