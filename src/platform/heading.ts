/** Port: the compass heading of the phone's top edge. */

/** How far a reading can be trusted; 'unknown' when the platform does not say. */
export type HeadingAccuracy = 'unreliable' | 'low' | 'medium' | 'high' | 'unknown';

export interface HeadingReading {
  /** Degrees clockwise from north, 0 ≤ degrees < 360. */
  readonly degrees: number;
  readonly accuracy: HeadingAccuracy;
}

export interface HeadingWatch {
  stop(): void;
}

export interface HeadingSensor {
  /**
   * Starts the compass and calls `onReading` with each new heading until the watch is stopped.
   * Never fails: a device or browser without a compass simply sends no reading.
   */
  watch(onReading: (reading: HeadingReading) => void): Promise<HeadingWatch>;
}

/** Low enough that the user should calibrate before trusting the dial. */
export function needsCalibration(accuracy: HeadingAccuracy): boolean {
  return accuracy === 'unreliable' || accuracy === 'low';
}
