import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { appTextStyle } from '@/components/TextStyles';

import { PhotoGlyph, PlayCircleGlyph } from './Glyphs';

export interface ClickExpendWidgetProps {
  /** Expanded or not when the parent (re)builds it. */
  isExpanded: boolean;
  title: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A title row whose two icons show or hide the content under it. A tap flips the flag of the
 * view now shown; when the parent redraws it, the flag starts again from the parent's value.
 */
export function ClickExpendWidget(props: ClickExpendWidgetProps) {
  const { isExpanded, title, children, testID } = props;
  const { tr } = useTr();
  const [state, setState] = useState({ from: props, expanded: isExpanded });
  let expanded = state.expanded;
  if (state.from !== props) {
    expanded = isExpanded;
    setState({ from: props, expanded });
  }
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          testID={testID && `${testID}.toggle`}
          accessibilityRole="button"
          accessibilityLabel={tr('a11y_show_attachment')}
          aria-expanded={expanded}
          hitSlop={8}
          onPress={() => setState({ from: props, expanded: !expanded })}
          style={styles.icons}
        >
          <PhotoGlyph size={24} color={Palette.brandBlue} />
          <View style={styles.gap} />
          <PlayCircleGlyph size={24} color={Palette.brandBlue} />
        </Pressable>
      </View>
      {expanded ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the opened attachment, which would cover the lower part of the toggle's touch area.
  row: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  title: { ...appTextStyle(Palette.nearBlack, 16, '400'), flex: 1 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
});
