import { type ReactNode, useId } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

/** One button of an alert. The label's own style fixes its colour and weight. */
export interface DialogAction {
  readonly label: ReactNode;
  /** The label as plain text: the button's accessibility label. */
  readonly text: string;
  readonly onPress: () => void;
  /** The dialog's preferred button. */
  readonly isDefaultAction: boolean;
  readonly isDestructiveAction: boolean;
}

const ALERT_WIDTH = 270;
const EDGE = 20;
const BUTTON_MIN_HEIGHT = 45;
const BUTTON_PADDING = 10;
const SCREEN_MARGIN = 40;

/** A rough width of a one-line label: wide for CJK and full-width forms, narrow otherwise. */
export function estimatedTextWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const wide = (code >= 0x2e80 && code <= 0x9fff) || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xff00 && code <= 0xffef);
    width += wide ? fontSize : fontSize * 0.6;
  }
  return width;
}

/** Two buttons stand side by side when both labels fit on one line in half the alert. */
export function actionsInRow(actions: readonly DialogAction[], fontSize: number): boolean {
  if (actions.length !== 2) {
    return false;
  }
  const half = ALERT_WIDTH / 2 - 2 * BUTTON_PADDING;
  return actions.every((action) => estimatedTextWidth(action.text, fontSize) <= half);
}

export interface CupertinoAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  actions: readonly DialogAction[];
  /** The labels' font size, for choosing a row or a column of buttons. */
  actionFontSize?: number;
  /** The title as plain text: the alert's accessibility label. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * An iOS-style alert, always in the light scheme: title and body scroll when they are taller
 * than the screen allows, the buttons stay below them.
 */
export function CupertinoAlertDialog({ title, content, actions, actionFontSize = 17, accessibilityLabel, testID = 'dialog' }: CupertinoAlertDialogProps) {
  const window = useWindowDimensions();
  const inRow = actionsInRow(actions, actionFontSize);
  const hasText = title !== undefined || content !== undefined;
  // Without a plain-text title the alert is named by its title or body as drawn.
  const id = useId();
  const labelledBy = accessibilityLabel !== undefined ? undefined : title !== undefined ? `${id}-title` : content !== undefined ? `${id}-content` : undefined;
  return (
    <View
      testID={testID}
      style={[styles.alert, { maxHeight: Math.max(window.height - 2 * SCREEN_MARGIN, 200) }]}
      role="alertdialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={accessibilityLabel}
      aria-labelledby={labelledBy}
    >
      {hasText ? (
        <ScrollView style={styles.textArea} contentContainerStyle={styles.textContent} bounces={false}>
          {title !== undefined ? (
            <View testID={`${testID}.title`} nativeID={`${id}-title`} style={[styles.title, content === undefined && styles.titleOnly]}>
              {title}
            </View>
          ) : null}
          {content !== undefined ? (
            <View testID={`${testID}.content`} nativeID={`${id}-content`} style={[styles.content, title === undefined && styles.contentOnly]}>
              {content}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
      {actions.length > 0 ? (
        <View style={[styles.actions, inRow && styles.actionsRow, hasText && styles.separatorTop]}>
          {actions.map((action, index) => (
            <Pressable
              key={index}
              testID={`${testID}.action.${index}`}
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={action.text}
              style={({ pressed }) => [
                styles.action,
                inRow && styles.actionInRow,
                index > 0 && (inRow ? styles.separatorLeft : styles.separatorTop),
                pressed && styles.pressed,
              ]}
            >
              {action.label}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const SEPARATOR = 'rgba(60,60,67,0.29)';

const styles = StyleSheet.create({
  alert: {
    width: ALERT_WIDTH,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#F7F7F7',
  },
  textArea: { flexGrow: 0, flexShrink: 1 },
  textContent: { paddingVertical: EDGE },
  title: { paddingHorizontal: EDGE, paddingBottom: 4, alignItems: 'stretch' },
  titleOnly: { paddingBottom: 0 },
  content: { paddingHorizontal: EDGE, paddingTop: 4, alignItems: 'stretch' },
  contentOnly: { paddingTop: 0 },
  actions: { flexShrink: 0 },
  actionsRow: { flexDirection: 'row' },
  action: {
    minHeight: BUTTON_MIN_HEIGHT,
    paddingHorizontal: BUTTON_PADDING,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionInRow: { flex: 1 },
  separatorTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: SEPARATOR },
  separatorLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: SEPARATOR },
  pressed: { backgroundColor: '#E1E1E1' },
});
