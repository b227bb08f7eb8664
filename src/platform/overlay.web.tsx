// A host above all screens. Code outside any screen adds elements to it (toasts, the update dialog).
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OverlayHandle, OverlayLayer } from './overlay';

type Entry = { id: number; element: ReactElement };
type Listener = (entries: Entry[]) => void;

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

/**
 * Each change replaces the array instead of mutating it, so React sees a new reference and a
 * mounted host renders again.
 */
function publish(next: Entry[]): void {
  entries = next;
  listeners.forEach((listener) => listener(entries));
}

export const overlay = {
  add(element: ReactElement): OverlayHandle {
    // The handle finds its entry by this id, which is not reused, so a second remove() or an
    // update() after remove() changes nothing on screen.
    const id = nextId++;
    publish([...entries, { id, element }]);
    return {
      update(updated) {
        publish(entries.map((entry) => (entry.id === id ? { id, element: updated } : entry)));
      },
      remove() {
        publish(entries.filter((entry) => entry.id !== id));
      },
    };
  },
} satisfies OverlayLayer;

export function OverlayHost({ children }: { children: ReactNode }): ReactElement {
  const [shown, setShown] = useState<Entry[]>(entries);
  useEffect(() => {
    listeners.add(setShown);
    // Entries added between the first render and this effect did not reach this host's setter, so
    // the current list is read again after subscribing.
    setShown(entries);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  return (
    <View style={styles.host}>
      {children}
      {shown.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.element}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
