import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FadeText } from '@/components/Fade';

const GREETING_FADE_MS = 200;

export interface GreetingTextProps {
  readonly pageScrolled: boolean | undefined;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** A home card's greeting: it fades out while the page is scrolled and back in at the top. */
export function GreetingText({ pageScrolled, style, testID, children }: GreetingTextProps) {
  return (
    <FadeText shown={pageScrolled !== true} durationMs={GREETING_FADE_MS} numberOfLines={1} style={style} testID={testID}>
      {children}
    </FadeText>
  );
}
