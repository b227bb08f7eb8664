/*
 * Runs withoutLists on the Animated source of the installed react-native-web, so a release that
 * words those lines differently fails here. The refusal cases take the same source with one
 * expected line cut out.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { withoutLists } from './animatedWithoutLists';

const installed = readFileSync(
  createRequire(import.meta.url).resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
  'utf8',
);

describe('Animated without its lists', () => {
  it('drops the installed module’s list imports and entries and keeps every other part', () => {
    const out = withoutLists(installed);
    expect(out).not.toMatch(/FlatList|SectionList/);
    for (const kept of ['Image', 'ScrollView', 'Text', 'View']) {
      expect(out).toContain(`import Animated${kept}_default from "./components/Animated${kept}.js";`);
      expect(out).toContain(`${kept}: Animated${kept}_default,`);
    }
    expect(out).toContain('...Animated');
  });

  it.each([
    ['a module without the list import', installed.replace(/^import AnimatedFlatList_default.*\n/m, '')],
    ['a module without the list entry', installed.replace(/^\s*SectionList: AnimatedSectionList_default,\n/m, '')],
  ])('refuses %s rather than build with the lists', (_case, source) => {
    // The first case throws on the FlatList pass; the second gets through that pass and throws on
    // SectionList, so both turns of the loop are covered.
    expect(() => withoutLists(source)).toThrow(/no (Flat|Section)List/);
  });
});
