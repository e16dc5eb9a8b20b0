/**
 * Alarms in the browser: timers while the page is open (a closed page has no background
 * context, so its alarms are gone). Long delays are split into the longest steps a timer takes.
 * Every alarm, an alarm clock's too, is the same timer, as exact as the page's timers are.
 */
import { errorText, log } from '../core/log';
import { runAlarmEntryPoint, type AlarmScheduler, type ScheduledAlarm } from './alarms';

const longestTimerMs = 2_147_483_647;

/** Nothing to subscribe to in the browser: timers run the entry points directly. */
export function installAlarmDispatch(): void {}

export function createAlarmScheduler(): AlarmScheduler {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const pending = new Map<number, ScheduledAlarm>();

  function arm(id: number, at: number, fire: () => void) {
    const wait = at - Date.now();
    timers.set(
      id,
      setTimeout(() => (wait > longestTimerMs ? arm(id, at, fire) : fire()), Math.max(0, Math.min(wait, longestTimerMs))),
    );
  }

  return {
    async initialize() {
      return true;
    },
    async oneShotAt(id, at, entryPoint, params) {
      clearTimeout(timers.get(id));
      pending.set(id, Object.freeze({ id, at: new Date(at.getTime()), entryPoint, params }));
      arm(id, at.getTime(), () => {
        timers.delete(id);
        pending.delete(id);
        runAlarmEntryPoint(entryPoint, id, params).catch((error: unknown) =>
          log(`⚠️ Alarm entry point error: ${errorText(error)}`),
        );
      });
    },
    async cancel(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
      pending.delete(id);
    },
    async precision() {
      return 'exact';
    },
    async listPending() {
      return [...pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
    },
  } satisfies AlarmScheduler;
}
