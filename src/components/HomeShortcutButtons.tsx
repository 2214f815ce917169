import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from '@/components/SvgShapes';

export interface HomeShortcutButtonProps {
  readonly kind: 'message' | 'notification';
  readonly size: number;
  /** The looked-up name of the button. */
  readonly label: string;
  readonly onPress: () => void;
  /** Runs as a press starts, before it is known to be a tap (to fetch the code that the tap opens). */
  readonly onPressIn?: () => void;
  readonly dot?: boolean;
  readonly dotColour?: string;
}

/** The smallest touch area of a control. */
const MIN_TOUCH = 44;

/**
 * A round translucent button over the home picture: messages or notifications, with an unread dot.
 * On a narrow screen the circle is drawn smaller than a finger; its touch area stays 44 x 44
 * around it, without moving what is beside it.
 */
export function HomeShortcutButton({ kind, size, label, onPress, onPressIn, dot = false, dotColour = '#EA3323' }: HomeShortcutButtonProps) {
  const icon = size - 16;
  const reach = Math.max(0, (MIN_TOUCH - size) / 2);
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`home.shortcut.${kind}`}
      style={[styles.touch, { width: size + 2 * reach, height: size + 2 * reach, margin: -reach }]}
    >
      <View style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}>
        <Svg width={icon} height={icon} viewBox="0 0 24 24">
          {kind === 'message' ? (
            <Path d="M4 5h16v11H8l-4 4z" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinejoin="round" />
          ) : (
            <Path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinejoin="round" />
          )}
        </Svg>
        {dot ? <View style={[styles.dot, { backgroundColor: dotColour }]} testID={`home.shortcut.${kind}.dot`} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: '#4B4B4B4D', padding: 8, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 0, right: 0, minWidth: 10, minHeight: 10, borderRadius: 7, padding: 2 },
});
