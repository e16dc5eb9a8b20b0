/** The Quran screens' start-up load and their progress operations that nobody waits for. */
import { useEffect, useState } from 'react';

import { errorText, log } from '../core/log';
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

/**
 * Starts QuranService.init when the screen opens (always, or only when nothing is loaded yet)
 * and rebuilds the screen once it finishes: loading a stored status may change no counter.
 * Returns a number that changes with each finished load.
 */
export function useQuranProgressLoad(always: boolean): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    if (!always && QuranService._rukuStatusCache.length > 0) return;
    let shown = true;
    startQuranTask(
      QuranService.init().then(() => {
        if (shown) setLoads((n) => n + 1);
      }),
    );
    return () => {
      shown = false;
    };
  }, [always]);
  return loads;
}
