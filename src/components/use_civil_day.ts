import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { dayKeyOf } from '../data/prayer_log';

/**
 * Today's civil day ("yyyy-MM-dd"), moving on at midnight while the screen is up and read again
 * whenever it comes into view (timers do not run while the phone sleeps).
 */
export function useCivilDay(): string {
  const [day, setDay] = useState(() => dayKeyOf(new Date()));
  const [wake, setWake] = useState(0);
  useEffect(() => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const id = setTimeout(() => {
      setDay(dayKeyOf(new Date()));
      setWake((n) => n + 1);
    }, midnight.getTime() - now.getTime() + 1000);
    return () => clearTimeout(id);
  }, [day, wake]);
  useFocusEffect(useCallback(() => setDay(dayKeyOf(new Date())), []));
  return day;
}
