import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { StreamContainer, useStreamContainer } from '@/bloc/StreamContainer';
import { Dimension } from '@/components/Dimension';
import { readWindowMetrics } from '@/components/ScreenMetricsReader';

/**
 * Redraws the calling view when the app returns to the foreground, once `Dimension` has
 * re-read the screen metrics (a changed font or display size then takes effect).
 */
export function useMetricsRefresh(): void {
  const [container] = useState(() => {
    const refreshed = new StreamContainer<boolean>();
    refreshed.fillData(false);
    return refreshed;
  });
  useStreamContainer(container);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        Dimension.updateDimensions(readWindowMetrics, () => container.fillData(true));
      }
    });
    return () => subscription.remove();
  }, [container]);
}
