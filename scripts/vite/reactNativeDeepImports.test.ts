/*
 * Checks the two halves of the import rewriting together: the export map is read from the
 * installed react-native-web index, then used to rewrite short code samples. The expected paths
 * therefore follow the installed package's layout.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { readExportModules, rewriteImports } from './reactNativeDeepImports';

const index = createRequire(import.meta.url).resolve('react-native-web/dist/index.js');
const modules = readExportModules(readFileSync(index, 'utf8'));

describe('react-native deep imports', () => {
  it('finds the module of each export of the installed index, renamed ones too', () => {
    // A name the index parser misses gives undefined here, and rewriteImports would then leave
    // that name on the index.
    expect(modules.get('View')).toBe('exports/View/index.js');
    expect(modules.get('Animated')).toBe('exports/Animated/index.js');
    expect(modules.get('Pressable')).toBe('exports/Pressable/index.js');
    expect(modules.get('StyleSheet')).toBe('exports/StyleSheet/index.js');
  });

  it.each([
    [
      'known names, one renamed',
      "import { View, Text as Label } from 'react-native';",
      "import View from 'react-native-web/dist/exports/View/index.js'; " +
        "import Label from 'react-native-web/dist/exports/Text/index.js';",
    ],
    [
      'an unknown name stays on the index',
      'import { View, NotAnExport } from "react-native"',
      "import View from 'react-native-web/dist/exports/View/index.js'; import { NotAnExport } from 'react-native';",
    ],
    [
      'only unknown names',
      "import { NotAnExport } from 'react-native';",
      "import { NotAnExport } from 'react-native';",
    ],
    ['another package', "import { View } from 'react-native-svg';", "import { View } from 'react-native-svg';"],
    ['a namespace import', "import * as RN from 'react-native';", "import * as RN from 'react-native';"],
  ])('%s', (_case, code, expected) => {
    // The comparison is exact: direct imports come first, joined by single spaces, and leftover
    // names follow in one import with single quotes and a semicolon, whatever the source used.
    // With no known name, the statement comes back untouched.
    expect(rewriteImports(code, modules, 'react-native-web')).toBe(expected);
  });
});
