/** The Quran screens' start-up load and their progress operations that nobody waits for. */
import { useCallback, useEffect, useState } from 'react';

import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { QuranService } from '../services/quran_service';
import { showSaveFailed } from './overlay';

/** Starts a progress operation the screen does not wait for; a store failure is logged. */
export function startQuranTask(task: Promise<void>): void {
  task.catch((e: unknown) => log(`❌ Quran progress not saved: ${errorText(e)}`));
}

/** Starts a change of the flags; when its save fails the service puts the change back and a message bar says so. */
export function startQuranSave(task: Promise<void>): void {
  startQuranTask(
    task.catch((e: unknown) => {
      showSaveFailed();
      throw e;
    }),
  );
}

export interface QuranProgressLoad {
  /** Changes with each finished load. */
  readonly loads: number;
  /** The stored progress could not be read: show the notice, not the flags. */
  readonly unreadable: boolean;
  /** Reads the store again. */
  readonly retry: () => void;
}

/**
 * Starts QuranService.init when the screen opens (always, or only when nothing is loaded yet)
 * and on a retry, and rebuilds the screen once it finishes: loading a stored status may change
 * no counter.
 */
export function useQuranProgressLoad(always: boolean): QuranProgressLoad {
  const [loads, setLoads] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const unreadable = useNotifier(QuranService.readFailedNotifier);
  useEffect(() => {
    if (!always && attempt === 0 && QuranService._rukuStatusCache.length > 0) return;
    let shown = true;
    QuranService.init()
      .catch((e: unknown) => log(`❌ Quran progress not loaded: ${errorText(e)}`))
      .finally(() => {
        if (shown) setLoads((n) => n + 1);
      });
    return () => {
      shown = false;
    };
  }, [always, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { loads, unreadable, retry };
}
