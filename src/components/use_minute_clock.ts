import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

const minuteMs = 60_000;

/**
 * The present moment, moving on as each minute begins while the screen is up and read again
 * whenever it comes into view: one render a minute and no timer in between (timers do not run
 * while the phone sleeps, so a minute's timer may fire late; it reads the clock when it does).
 */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const id = setTimeout(() => setNow(new Date()), minuteMs - (Date.now() % minuteMs));
    return () => clearTimeout(id);
  }, [now]);
  useFocusEffect(useCallback(() => setNow(new Date()), []));
  return now;
}
