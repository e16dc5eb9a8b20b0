/** Port: the device location service, its permission and the reverse geocoder. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
  /** Milliseconds since the Unix epoch when the fix was taken. */
  readonly timestamp?: number;
}

export interface PositionOptions {
  readonly highAccuracy: boolean;
  /** Fail with a time-out error when no fix arrives within this many milliseconds. */
  readonly timeoutMs: number;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the platform still allows it. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}

export interface Place {
  readonly locality: string | null;
}

export interface ReverseGeocoder {
  placesAt(latitude: number, longitude: number): Promise<Place[]>;
}

/** The position did not arrive within the caller's time limit. */
export class LocationTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Position not obtained within ${timeoutMs} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** Settles with the operation, or fails with LocationTimeoutError once `timeoutMs` has passed. */
export function withPositionTimeLimit<T>(operation: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(timeoutMs)), timeoutMs);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
