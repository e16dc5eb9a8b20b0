/**
 * What the home clock ring and the clock widget show for a moment: the hour hand's place on a
 * 12-hour dial and the time by the 12-hour display rule, split into its figures and suffix.
 */
import { twelveHourText } from './prayer_times_data';

export interface ClockFace {
  /** ((hour mod 12) × 60 + minute) / 720: 0 at 12:00, 0.5 at 6:00. */
  readonly progress: number;
  /** "3:07" */
  readonly time: string;
  /** "AM" or "PM" */
  readonly suffix: string;
}

export function clockFace(now: Date): ClockFace {
  const text = twelveHourText(now.getHours(), now.getMinutes());
  const space = text.indexOf(' ');
  return Object.freeze({
    progress: ((now.getHours() % 12) * 60 + now.getMinutes()) / 720,
    time: text.slice(0, space),
    suffix: text.slice(space + 1),
  });
}
