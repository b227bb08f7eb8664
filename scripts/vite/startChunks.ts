// Groups the start-up's modules into two chunks: "boot", all that the entry imports, and "navigator", all that
// the first screens' modules import besides. Split by the bundler's defaults the start-up loads some thirty
// chunks, many of a few hundred bytes, and on a slow network each round of requests (six at a time over
// HTTP/1.1) costs a round trip; together they arrive in one. Later screens import from these chunks.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { OutputOptions } from 'rolldown';
import type { Plugin } from 'vite';

type CodeSplitting = Exclude<NonNullable<OutputOptions['codeSplitting']>, boolean>;
type Group = NonNullable<CodeSplitting['groups']>[number];
interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

// The index of react-native-web names every component: through it, each would count as imported at start.
// The index itself is taken in; what is reached only through it keeps the bundler's own placement, but for
// the components the navigation libraries take through it (`throughIndex`).
const BARREL = /\/react-native-web\/dist\/index\.js$/;

/** The modules the given ones import statically, directly or not, themselves included, less `except`. */
export function staticClosure(
  graph: Graph,
  roots: readonly string[],
  except: ReadonlySet<string> = new Set(),
): Set<string> {
  const out = new Set<string>();
  const stack = roots.filter((id) => graph.getModuleInfo(id) !== null);
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (out.has(id) || except.has(id)) continue;
    out.add(id);
    if (BARREL.test(id.replaceAll('\\', '/'))) continue;
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return out;
}

/**
 * `entry` and `firstScreens`: source files from `root`; `throughIndex`: react-native-web's modules, from its
 * `dist`, that the first screens' libraries import through the index.
 */
export function startChunkGroups(
  root: string,
  entry: string,
  firstScreens: readonly string[],
  throughIndex: readonly string[] = [],
): Group[] {
  let chunkOf: Map<string, string> | undefined;
  return [
    {
      debugName: 'start-up',
      name(id, ctx) {
        if (!chunkOf) {
          const boot = staticClosure(ctx, [path.join(root, entry)]);
          const navigator = staticClosure(
            ctx,
            [
              ...firstScreens.map((file) => path.join(root, file)),
              ...throughIndex.map((file) => path.join(root, 'node_modules/react-native-web/dist', file)),
            ],
            boot,
          );
          chunkOf = new Map([...boot].map((module) => [module, 'boot']));
          for (const module of navigator) chunkOf.set(module, 'navigator');
        }
        return chunkOf.get(id) ?? null;
      },
      // The closure above decides; a module taken in does not bring in what only the index reaches.
      includeDependenciesRecursively: false,
    },
  ];
}

const START_CHUNKS = new Set(['boot', 'navigator']);

/** "chunk: package" for each package of `keepOut` that a start-up chunk holds a module of. */
export function startChunkIntruders(
  chunks: readonly { name: string; moduleIds: readonly string[] }[],
  keepOut: readonly string[],
): string[] {
  const found = new Set<string>();
  for (const chunk of chunks) {
    if (!START_CHUNKS.has(chunk.name)) continue;
    for (const id of chunk.moduleIds) {
      const file = id.replaceAll('\\', '/');
      for (const name of keepOut) if (file.includes(`/node_modules/${name}/`)) found.add(`${chunk.name}: ${name}`);
    }
  }
  return [...found];
}

/**
 * The groups, with the strict execution order they need, for a build whose root holds `entry`; another page
 * built with this configuration is split as usual. The build fails if a start-up chunk takes in a package of
 * `keepOut` (a static import reaching it from the start-up's code).
 */
export function startChunks(
  entry: string,
  firstScreens: readonly string[],
  throughIndex: readonly string[],
  keepOut: readonly string[] = [],
): Plugin {
  let grouped = false;
  return {
    name: 'kelvora-start-chunks',
    apply: 'build',
    config(config) {
      const root = path.resolve(config.root ?? process.cwd());
      if (!existsSync(path.join(root, entry))) return undefined;
      grouped = true;
      const groups = startChunkGroups(root, entry, firstScreens, throughIndex);
      // The groups take modules in without their imports: each module then runs where the source puts it.
      return { build: { rolldownOptions: { output: { strictExecutionOrder: true, codeSplitting: { groups } } } } };
    },
    generateBundle(_options, bundle) {
      if (!grouped) return;
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      const intruders = startChunkIntruders(chunks, keepOut);
      if (intruders.length > 0) {
        this.error(`the start-up chunks hold ${intruders.join(', ')}; import it where it is used, dynamically`);
      }
    },
  };
}
