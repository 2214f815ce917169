import { type ReactNode, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { compileStylesAhead } from '@/platform/style/StylesAhead';

import { guardSystemBack } from './DialogBackGuard';

/**
 * How a dialog meets the system back and a tap beside it. A framed alert refuses the back
 * and closes on an outside tap only when dismissible; a plain dialog closes on either.
 */
export type DialogKind = 'framed' | 'plain';

export interface DialogRequest {
  readonly kind: DialogKind;
  readonly dismissible: boolean;
  readonly render: () => ReactNode;
}

interface OpenDialog extends DialogRequest {
  readonly id: number;
  readonly settle: (value: unknown) => void;
}

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
let previewing: DialogRequest[] | undefined;
const listeners = new Set<() => void>();

let releaseBack: (() => void) | undefined;

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  // Taken and given back at once, not after the next render: a button that closes its dialog
  // and then leaves the page must find the back free again.
  if (next.length > 0 && !releaseBack) {
    releaseBack = guardSystemBack(onSystemBack);
  } else if (next.length === 0 && releaseBack) {
    releaseBack();
    releaseBack = undefined;
  }
  for (const listener of listeners) {
    listener();
  }
}

/**
 * The stack of open dialogs, drawn by `DialogHost` above the navigator. Anything may open
 * one; closing always takes the top-most, as a dialog lies above whatever opened it.
 */
export class DialogStack {
  private constructor() {}

  /** Resolves with the value the dialog is closed with. */
  static open(request: DialogRequest): Promise<unknown> {
    if (previewing) {
      previewing.push(request);
      return new Promise(() => undefined);
    }
    return new Promise((resolve) => {
      publish([...dialogs, { ...request, id: nextId++, settle: resolve }]);
    });
  }

  /** Closes the top-most dialog; false when none is open. */
  static closeTop(value?: unknown): boolean {
    const top = dialogs[dialogs.length - 1];
    if (!top) {
      return false;
    }
    publish(dialogs.slice(0, -1));
    top.settle(value);
    return true;
  }

  /** The alerts that `open` would show, drawn without opening them (pictures of dialogs). */
  static preview(open: () => void): ReactNode[] {
    const requests: DialogRequest[] = [];
    previewing = requests;
    try {
      open();
    } finally {
      previewing = undefined;
    }
    return requests.map((request) => request.render());
  }

  static get depth(): number {
    return dialogs.length;
  }

  /** Tests only: every dialog gone, their futures left unsettled. */
  static resetForTests(): void {
    publish([]);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => dialogs;

function onSystemBack(): void {
  const top = dialogs[dialogs.length - 1];
  if (top?.kind === 'plain') {
    DialogStack.closeTop();
  }
}

/** Mounted once around the navigator; draws the open dialogs over it, the newest on top. */
export function DialogHost({ children }: { children: ReactNode }) {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const anyOpen = open.length > 0;
  return (
    <View style={styles.root}>
      <View
        style={styles.root}
        importantForAccessibility={anyOpen && Platform.OS !== 'web' ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={anyOpen}
      >
        {children}
      </View>
      {open.map((dialog, index) => (
        <KeyboardAvoidingView
          key={dialog.id}
          testID={`dialog_host.layer.${index}`}
          style={[StyleSheet.absoluteFill, styles.layer]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <Pressable
            testID={`dialog_host.barrier.${index}`}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            accessible={false}
            onPress={() => {
              if (dialog.dismissible || dialog.kind === 'plain') {
                DialogStack.closeTop();
              }
            }}
          />
          {dialog.render()}
        </KeyboardAvoidingView>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.2)' },
});

// The first dialog's layer (the logo's menu, often) finds its style rules in.
compileStylesAhead(styles);
