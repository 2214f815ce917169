import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, type TextStyle } from 'react-native';

import { TextStyleLightGreyLabel } from '@/components/LabelStyles';
import { tr } from '@/i18n/Localization';
import type { Clock } from '@/platform/clock/Clock';
import { platform } from '@/platform/Platform';
import { CountDown, CountDownTimer, type CountDownView } from '@/User/util/CountDown';
import { Log } from '@/util/Log';
import { TextStyleBlueLabel } from '@/components/TextStyles';

export interface CountDownWidgetProps {
  startSeconds: number;
  text: string;
  activeStyle: TextStyle;
  waitingStyle: TextStyle;
  onTap: () => unknown;
  onTick?: (secondsLeft: number) => void;
  /** The platform clock unless given. */
  clock?: Clock;
  testID?: string;
}

/** The re-send link of every code page: a tap runs the action and disables the link for a countdown. */
export function CountDownWidget({ startSeconds, text, activeStyle, waitingStyle, onTap, onTick, clock, testID }: CountDownWidgetProps) {
  const [view, setView] = useState<CountDownView>({ text, canTap: true });
  // Options are fixed when the link is built, as the countdown keeps its own state.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const timer = useMemo(() => new CountDownTimer(new CountDown(startSeconds, text), clock ?? platform().clock, setView, onTick), []);
  useEffect(() => () => timer.dispose(), [timer]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={view.text}
      aria-disabled={!view.canTap}
      onPress={() => {
        if (timer.tap(onTap)) {
          setView(timer.countDown.view);
        }
      }}
    >
      <Text style={view.canTap ? activeStyle : waitingStyle}>{view.text}</Text>
    </Pressable>
  );
}

/** The "resend code" link of the code pages: a minute's wait after each tap, blue while it can be tapped. */
export function ResendCodeLink({ onTap, caller, testID }: { onTap: () => unknown; caller: string; testID: string }) {
  return (
    <CountDownWidget
      startSeconds={60}
      text={tr('resend_code')}
      activeStyle={TextStyleBlueLabel()}
      waitingStyle={TextStyleLightGreyLabel()}
      onTap={onTap}
      onTick={(left) => Log.info(`count down ${left}`, caller)}
      testID={testID}
    />
  );
}
