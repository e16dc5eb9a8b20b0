import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

const minuteMs = 60_000;

/** The moment now, unless `shown` is in the same minute: what a minute clock shows stays then. */
function nowUnless(shown: Date): Date {
  const now = new Date();
  return Math.floor(now.getTime() / minuteMs) === Math.floor(shown.getTime() / minuteMs) ? shown : now;
}

/**
 * The present moment, moving on as each minute begins while the screen is up and read again
 * whenever it comes into view: one render a minute and no timer in between (timers do not run
 * while the phone sleeps, so a minute's timer may fire late; it reads the clock when it does).
 * Coming into view within the shown minute draws nothing again.
 */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const id = setTimeout(() => setNow(new Date()), minuteMs - (Date.now() % minuteMs));
    return () => clearTimeout(id);
  }, [now]);
  useFocusEffect(useCallback(() => setNow(nowUnless), []));
  return now;
}
