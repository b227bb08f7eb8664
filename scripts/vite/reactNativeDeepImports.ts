// Rewrites the app's named imports from 'react-native' into imports of react-native-web's own modules.
// Through the package's index every chunk would reach every component, so the first page's chunk would carry
// all that any screen uses; imported one by one, each component travels with the chunks that use it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Export name to module path, read from the package index's default imports and its export list. */
export function readExportModules(indexSource: string): Map<string, string> {
  const locals = new Map<string, string>();
  for (const [, local, path] of indexSource.matchAll(/^import (\w+) from "\.\/(exports\/[^"]+)";$/gm)) {
    locals.set(local, path);
  }
  const modules = new Map<string, string>();
  const list = /^export \{([^}]*)\};?$/m.exec(indexSource)?.[1] ?? '';
  for (const entry of list.split(',')) {
    const [local, exported = local] = entry.trim().split(/\s+as\s+/);
    const path = locals.get(local);
    if (path !== undefined) modules.set(exported, path);
  }
  return modules;
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]react-native['"];?/g;

/** The code with each known name imported from its own module; unknown names stay on the index. */
export function rewriteImports(code: string, modules: Map<string, string>, packageName: string): string {
  return code.replace(NAMED_IMPORT, (whole, specifiers: string) => {
    const direct: string[] = [];
    const rest: string[] = [];
    for (const specifier of specifiers.split(',').map((text) => text.trim())) {
      if (specifier === '') continue;
      const [imported, local = imported] = specifier.split(/\s+as\s+/);
      const path = modules.get(imported);
      if (path === undefined) rest.push(specifier);
      else direct.push(`import ${local} from '${packageName}/dist/${path}';`);
    }
    if (direct.length === 0) return whole;
    if (rest.length > 0) direct.push(`import { ${rest.join(', ')} } from 'react-native';`);
    return direct.join(' ');
  });
}

export function reactNativeDeepImports(packageName = 'react-native-web'): Plugin {
  const require = createRequire(import.meta.url);
  const index = join(dirname(require.resolve(`${packageName}/package.json`)), 'dist/index.js');
  const modules = readExportModules(readFileSync(index, 'utf8'));
  return {
    name: 'react-native-deep-imports',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0]) || !code.includes('react-native'))
        return null;
      const rewritten = rewriteImports(code, modules, packageName);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
