/*
 * Checks which preload hints come out of a small hand-made bundle. The first group passes that
 * bundle to preloadFiles and compares the exact file list, order included. The second runs the
 * text from signedInPreloadScript in a separate VM context with a fake window and document, and
 * collects the links it appends. The cases share the bundle, which preloadFiles reads without
 * changing, so they can run in any order.
 */
import { runInNewContext } from 'node:vm';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { preloadFiles, signedInPreloadScript } from './startPreload';

/**
 * Fills in the five fields preloadFiles reads; the double cast is needed because the rest of
 * OutputChunk is absent.
 */
function chunk(fileName: string, imports: string[], moduleIds: string[], isEntry = false): OutputChunk {
  return { type: 'chunk', fileName, imports, moduleIds, isEntry } as unknown as OutputChunk;
}

/**
 * Keyed by file name, because the imports of a chunk are looked up in the bundle by that key.
 */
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
    // The entry marks index-1 and react-1 as known first. AppNavigator then gives shared-1,
    // stack-1 and itself; Login sits in signIn-1, whose shared-1 is already listed, so http-1 and
    // signIn-1 follow.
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

  it('leaves out the files given to skip, and what they import', () => {
    // A skipped file is not walked into: shared-1 is reached here through stack-1 alone, so
    // skipping stack-1 drops both.
    expect(
      preloadFiles(
        bundle,
        ['src/app/MainTabs.tsx', 'src/app/AppNavigator.tsx'],
        ['assets/http-1.js', 'assets/stack-1.js'],
      ),
    ).toEqual(['assets/MainTabs-1.js', 'assets/AppNavigator-1.js']);
  });
});

describe('the signed-in start hints', () => {
  /** Runs the script in a page of the stored entries; the hints it added. */
  function hintsFor(
    stored: Record<string, string>,
    throwing = false,
  ): { rel: string; crossOrigin: string; href: string }[] {
    const added: { rel: string; crossOrigin: string; href: string }[] = [];
    const page = {
      window: {
        // A getter, so that reading the property itself can throw, before any getItem call.
        get localStorage() {
          if (throwing) throw new Error('storage refused');
          // A missing key must give null: the script compares with === null, and undefined would
          // pass as stored.
          return { getItem: (key: string) => stored[key] ?? null };
        },
      },
      document: {
        createElement: () => ({ rel: '', crossOrigin: '', href: '' }),
        head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
      },
    };
    runInNewContext(
      signedInPreloadScript(['app:isfirst', 'app:login'], ['assets/MainTabs-1.js', 'assets/a</script>.js']),
      page,
    );
    return added;
  }

  it.each([
    ['a first run', {}, 0],
    ['a sign-in (no login stored)', { 'app:isfirst': '{}' }, 0],
    ['a login without the first-run mark (the guide opens)', { 'app:login': '{}' }, 0],
    ['a signed-in start', { 'app:isfirst': '{}', 'app:login': '{}' }, 2],
  ])('%s gets %s hints', (_, stored, count) => {
    expect(hintsFor(stored)).toHaveLength(count);
  });

  it('hints each file as a module preload of the same origin, and a page without storage gets none', () => {
    expect(hintsFor({ 'app:isfirst': '{}', 'app:login': '{}' })).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/MainTabs-1.js' },
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/a</script>.js' },
    ]);
    // A closing tag in the script's text would end the element early in the HTML parser. The
    // expectation above shows that the escaped name still runs as the real one.
    expect(signedInPreloadScript([], ['a</script>'])).not.toContain('</script>');
    expect(hintsFor({}, true)).toEqual([]);
  });
});
