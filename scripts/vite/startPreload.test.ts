import type { OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { preloadFiles } from './startPreload';

function chunk(fileName: string, imports: string[], moduleIds: string[], isEntry = false): OutputChunk {
  return { type: 'chunk', fileName, imports, moduleIds, isEntry } as unknown as OutputChunk;
}

const bundle = Object.fromEntries(
  [
    chunk('assets/index-1.js', ['assets/react-1.js'], ['/app/index.html'], true),
    chunk('assets/react-1.js', [], ['/app/node_modules/react/index.js']),
    chunk('assets/AppNavigator-1.js', ['assets/react-1.js', 'assets/stack-1.js'], ['/app/src/app/AppNavigator.tsx']),
    chunk('assets/stack-1.js', ['assets/shared-1.js'], ['/app/node_modules/stack/index.js']),
    chunk('assets/shared-1.js', [], ['/app/src/shared.ts']),
    // a group's chunk that took the screen in with its imports
    chunk(
      'assets/signIn-1.js',
      ['assets/shared-1.js', 'assets/http-1.js'],
      ['/app/src/app/Login.tsx', '/app/src/a.ts'],
    ),
    chunk('assets/http-1.js', [], ['/app/src/http.ts']),
    chunk('assets/MainTabs-1.js', ['assets/http-1.js'], ['/app/src/app/MainTabs.tsx']),
  ].map((entry) => [entry.fileName, entry]),
) as OutputBundle;

describe('start preload hints', () => {
  it('hints the chunk holding each module with what it imports, once each, imports first, nothing the entry loads', () => {
    expect(preloadFiles(bundle, ['src/app/AppNavigator.tsx', 'src/app/Login.tsx'])).toEqual([
      'assets/shared-1.js',
      'assets/stack-1.js',
      'assets/AppNavigator-1.js',
      'assets/http-1.js',
      'assets/signIn-1.js',
    ]);
  });

  it('refuses a module that no chunk holds, rather than hint nothing', () => {
    expect(() => preloadFiles(bundle, ['src/app/Missing.tsx'])).toThrow(/no chunk for src\/app\/Missing.tsx/);
  });
});
