/*
 * Turns a dialog-opening callback into elements within the page, so that a dialog is pictured
 * inside its section and not over the whole window.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY } from '@/config/FontFamily';
import { DialogStack } from '@/util/DialogHost';

/** What a dialog method would show, drawn in place over the dialogs' dimmed backdrop. */
export function DialogPreview({ label, open }: { label: string; open: () => void }) {
  // Called while rendering, so again on every re-render; the result is a list, and its alerts are
  // stacked in order.
  const alerts = DialogStack.preview(open);
  return (
    <View style={styles.cell}>
      <Text style={styles.caption}>{label}</Text>
      <View style={styles.backdrop}>
        {alerts.map((alert, index) => (
          <View key={index}>{alert}</View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingVertical: 6 },
  caption: { fontSize: 10, color: '#888888', marginBottom: 4, paddingHorizontal: 12, fontFamily: FONT_FAMILY },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', paddingVertical: 16 },
});
