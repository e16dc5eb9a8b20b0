import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { HybridNotificationService } from '../services/hybrid_notification_service';

/**
 * What `read` gives, read afresh each time the screen is shown and whenever a scheduling run ends
 * (what the alarm scheduler holds may have changed); null until the first read is in. `read`
 * must keep its identity between renders.
 */
export function useReadOnFocusAndRuns<T>(read: () => Promise<T>): [T | null, Dispatch<SetStateAction<T | null>>] {
  const [value, setValue] = useState<T | null>(null);
  useFocusEffect(
    useCallback(() => {
      // Only the latest read is shown: one begun before a run ended may finish after it.
      let latest = 0;
      const readNow = () => {
        const mine = ++latest;
        void read().then((next) => {
          if (mine === latest) setValue(next);
        });
      };
      readNow();
      const unsubscribe = HybridNotificationService.instance.runsEndedNotifier.subscribe(readNow);
      return () => {
        latest = -1;
        unsubscribe();
      };
    }, [read]),
  );
  return [value, setValue];
}
