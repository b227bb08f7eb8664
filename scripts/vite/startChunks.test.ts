/*
 * Tests the module walk and the package check on hand-written data, with no bundler run. A small
 * import table stands for the module graph, and plain chunk objects stand for the bundle.
 */
import { describe, expect, it } from 'vitest';
import { startChunkIntruders, staticClosure } from './startChunks';

// entry -> a -> b; entry -> react-native-web's index -> list (reached only through the index); c -> b
const imports: Record<string, string[]> = {
  '/app/src/index.ts': ['/app/src/a.ts', '/app/node_modules/react-native-web/dist/index.js'],
  '/app/src/a.ts': ['/app/src/b.ts'],
  '/app/src/b.ts': ['/app/src/a.ts'],
  '/app/node_modules/react-native-web/dist/index.js': [
    '/app/node_modules/react-native-web/dist/exports/FlatList/index.js',
  ],
  '/app/node_modules/react-native-web/dist/exports/FlatList/index.js': [],
  '/app/src/c.ts': ['/app/src/b.ts'],
};
/**
 * Null for an unknown id is what lets staticClosure drop roots that aren't in the graph.
 */
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) };

describe('the start-up chunks', () => {
  it('take what the entry imports, through cycles, and the component index but nothing reached only through it', () => {
    // FlatList is absent because the walk adds the index but doesn't follow its imports. The a–b
    // cycle ends since a module already taken is skipped. Sorting removes the dependence on stack
    // order.
    expect([...staticClosure(graph, ['/app/src/index.ts'])].sort()).toEqual([
      '/app/node_modules/react-native-web/dist/index.js',
      '/app/src/a.ts',
      '/app/src/b.ts',
      '/app/src/index.ts',
    ]);
  });

  it('leave the first chunk’s modules out of the second, and ignore a module the build does not have', () => {
    const boot = staticClosure(graph, ['/app/src/index.ts']);
    // c imports b, which boot already holds, so the walk stops there and only c remains.
    expect([...staticClosure(graph, ['/app/src/c.ts', '/app/src/missing.ts'], boot)]).toEqual(['/app/src/c.ts']);
  });

  it('name each kept-out package a start-up chunk holds, once per chunk, and let later chunks hold them', () => {
    const chunks = [
      {
        name: 'boot',
        moduleIds: [
          '/app/src/index.ts',
          '/app/node_modules/@zumer/snapdom/dist/snapdom.mjs',
          '/app/node_modules/@zumer/snapdom/dist/x.mjs',
        ],
      },
      { name: 'navigator', moduleIds: ['C:\\app\\node_modules\\echarts\\lib\\core\\echarts.js'] },
      { name: 'CourseShareHome', moduleIds: ['/app/node_modules/@zumer/snapdom/dist/snapdom.mjs'] },
      // a package whose name only begins like a kept-out one
      { name: 'boot', moduleIds: ['/app/node_modules/echarts-extra/index.js'] },
    ];
    // The two snapdom modules in boot collapse into one entry, backslashes are normalised before
    // matching, and CourseShareHome is skipped because it isn't a start-up chunk.
    expect(startChunkIntruders(chunks, ['echarts', '@zumer/snapdom'])).toEqual([
      'boot: @zumer/snapdom',
      'navigator: echarts',
    ]);
    expect(startChunkIntruders(chunks, [])).toEqual([]);
  });
});
