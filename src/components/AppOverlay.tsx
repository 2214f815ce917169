import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** A layer drawn above every route until it is removed. */
export interface OverlayEntry {
  remove(): void;
  readonly mounted: boolean;
}

interface Layer {
  readonly id: number;
  readonly build: () => ReactNode;
}

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Layer[]): void {
  layers = next;
  for (const listener of listeners) {
    listener();
  }
}

/**
 * The app's overlay: layers inserted here lie above the navigator and every dialog, whatever
 * route is shown, so a request's progress cover cannot be left behind by navigation.
 */
export class AppOverlay {
  private constructor() {}

  /** Puts a layer on top of the others; its builder runs whenever the overlay redraws. */
  static insert(build: () => ReactNode): OverlayEntry {
    const layer: Layer = { id: nextId++, build };
    publish([...layers, layer]);
    return {
      remove: () => {
        if (layers.includes(layer)) {
          publish(layers.filter((other) => other !== layer));
        }
      },
      get mounted() {
        return layers.includes(layer);
      },
    };
  }

  static get count(): number {
    return layers.length;
  }

  /** Tests only: an empty overlay. */
  static resetForTests(): void {
    publish([]);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => layers;

/** Mounted once around the navigator: draws the app and, above it, the overlay's layers. */
export function AppOverlayHost({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <View style={styles.root}>
      {children}
      {current.map((layer) => (
        <View key={layer.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {layer.build()}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
