// Writes module preload hints for the start-up's later chunks into index.html: the navigator and the first
// routes' screens are loaded by import() only once the entry has run, one wave after another; hinted, the
// browser fetches them beside the entry. The hints name each chunk with the chunks it imports. The screens a
// signed-in start opens (the tabs and the roster) are hinted by a small script only when the stored entries of a
// signed-in start are there, so that a first run or a sign-in does not share its network with their code.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The chunk that holds the module (its facade, or a group's chunk that took it in). */
function chunkOf(bundle: OutputBundle, moduleSuffix: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (output): output is OutputChunk =>
      output.type === 'chunk' && output.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(moduleSuffix)),
  );
}

/** The chunk's file with every chunk it imports statically, those of the entry left out. */
function withImports(bundle: OutputBundle, chunk: OutputChunk, known: Set<string>, out: string[]): void {
  if (known.has(chunk.fileName)) return;
  known.add(chunk.fileName);
  for (const imported of chunk.imports) {
    const next = bundle[imported];
    if (next?.type === 'chunk') withImports(bundle, next, known, out);
  }
  out.push(chunk.fileName);
}

/**
 * The files to hint, in load order: each module's chunk after the chunks it imports, none the entry loads and
 * none of `skip`.
 */
export function preloadFiles(bundle: OutputBundle, modules: readonly string[], skip: readonly string[] = []): string[] {
  const known = new Set<string>(skip);
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.isEntry) withImports(bundle, output, known, []);
  }
  const files: string[] = [];
  for (const module of modules) {
    const chunk = chunkOf(bundle, module);
    if (!chunk) throw new Error(`start preload: no chunk for ${module}`);
    withImports(bundle, chunk, known, files);
  }
  return files;
}

/** The stored entries of a signed-in start and the source files of the screens it opens. */
export interface SignedInStart {
  storage: readonly string[];
  modules: readonly string[];
}

/** JSON that stays JSON inside a <script> element. */
const inScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** A script adding module preload hints of `files` when every one of the `storage` entries is stored. */
export function signedInPreloadScript(storage: readonly string[], files: readonly string[]): string {
  return (
    `(function(){try{var s=window.localStorage;if(${inScript(storage)}.some(function(k){return s.getItem(k)===null}))return;` +
    `${inScript(files.map((file) => `/${file}`))}.forEach(function(h){var e=document.createElement('link');` +
    `e.rel='modulepreload';e.crossOrigin='';e.href=h;document.head.appendChild(e)})}catch(e){}})();`
  );
}

/**
 * `modules`: the source files, from the build's root, whose chunks the first screens need; `signedIn`: those a
 * signed-in start needs besides. A build whose root holds none of them (another page built with this
 * configuration) gets no hints.
 */
export function startPreload(modules: readonly string[], signedIn?: SignedInStart): Plugin {
  let present = true;
  return {
    name: 'kelvora-start-preload',
    apply: 'build',
    configResolved(config) {
      present = modules.some((module) => existsSync(path.join(config.root, module)));
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !present) return [];
        const files = preloadFiles(context.bundle, modules);
        const tags = files.map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
        if (!signedIn) return tags;
        const later = preloadFiles(context.bundle, signedIn.modules, files);
        return [...tags, { tag: 'script', children: signedInPreloadScript(signedIn.storage, later), injectTo: 'head' }];
      },
    },
  };
}
