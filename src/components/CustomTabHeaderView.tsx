import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface CustomTabHeaderViewProps {
  children: ReactNode;
  /** Called once, with the header's size after it has been laid out. */
  onSize: (size: Size) => void;
  testID?: string;
}

const SETTLE_MS = 100;

/** Draws the header unchanged and reports its size once, 100 ms after its first layout. */
export function CustomTabHeaderView({ children, onSize, testID }: CustomTabHeaderViewProps) {
  const latest = useRef<Size | undefined>(undefined);
  const stored = useRef<Size | undefined>(undefined);
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(false);
  const onSizeRef = useRef(onSize);
  onSizeRef.current = onSize;
  useEffect(() => () => clearTimeout(waiting.current), []);
  return (
    <View
      testID={testID}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        latest.current = { width, height };
        const differs = stored.current?.width !== width || stored.current?.height !== height;
        if (reported.current || waiting.current !== undefined || !differs) {
          return;
        }
        waiting.current = setTimeout(() => {
          const size = latest.current;
          if (size) {
            stored.current = size;
            reported.current = true;
            onSizeRef.current(size);
          }
        }, SETTLE_MS);
      }}
    >
      {children}
    </View>
  );
}
