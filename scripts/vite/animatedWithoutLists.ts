// Builds react-native-web's Animated without its FlatList and SectionList. Animated's module makes an animated
// copy of both lists when it loads, so every screen that animates (the navigation stack, from the first
// screen on) would carry the virtualised list code. The app never animates a list through Animated; a list
// that needs it wraps FlatList with Animated.createAnimatedComponent where it is used. A lint rule refuses
// Animated.FlatList and Animated.SectionList.
import type { Plugin } from 'vite';

const MODULE = /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const LISTS = ['FlatList', 'SectionList'] as const;

/** Animated's module source without the list imports and entries; throws when the source is not as expected. */
export function withoutLists(code: string): string {
  let out = code;
  for (const list of LISTS) {
    const local = `Animated${list}_default`;
    const imported = new RegExp(`^import ${local} from "\\./components/Animated${list}\\.js";\\n`, 'm');
    const entry = new RegExp(`^\\s*${list}: ${local},\\n`, 'm');
    if (!imported.test(out) || !entry.test(out)) throw new Error(`Animated without lists: no ${list} in the module`);
    out = out.replace(imported, '').replace(entry, '');
  }
  return out;
}

export function animatedWithoutLists(): Plugin {
  return {
    name: 'kelvora-animated-without-lists',
    transform(code, id) {
      return MODULE.test(id.split('?')[0].replaceAll('\\', '/')) ? { code: withoutLists(code), map: null } : null;
    },
  };
}
