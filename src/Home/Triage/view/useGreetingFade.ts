import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/** The greeting's opacity: it fades out while the page is scrolled and back in at the top. */
export function useGreetingFade(pageScrolled: boolean | undefined): Animated.Value {
  const greeting = useRef(new Animated.Value(1)).current;
  const wasScrolled = useRef(false);
  useEffect(() => {
    const scrolled = pageScrolled === true;
    if (scrolled !== wasScrolled.current) {
      wasScrolled.current = scrolled;
      Animated.timing(greeting, { toValue: scrolled ? 0 : 1, duration: 200, useNativeDriver: false }).start();
    }
  }, [pageScrolled, greeting]);
  return greeting;
}
