import {
  LocationTimeoutError,
  type LocationPermission,
  type LocationService,
  type Place,
  type Position,
  type PositionOptions,
  type ReverseGeocoder,
} from '../location';

export type LocationCall =
  | { readonly op: 'isServiceEnabled' }
  | { readonly op: 'checkPermission' }
  | { readonly op: 'requestPermission' }
  | { readonly op: 'getCurrentPosition'; readonly options: PositionOptions };

/**
 * Location double. Defaults: services on, permission granted while in use, a position in
 * Karachi. `permissionAfterRequest` is what a request answers (and what later checks see);
 * `positionError` makes the position fail; `positionDelayMs` longer than the caller's limit
 * fails with a time-out after that limit, as the real service does.
 */
export class FakeLocation implements LocationService {
  servicesEnabled = true;
  permission: LocationPermission = 'whileInUse';
  permissionAfterRequest: LocationPermission = 'whileInUse';
  position: Position | null = { latitude: 24.8607, longitude: 67.0011, accuracy: 10 };
  positionError: Error | null = null;
  positionDelayMs = 0;
  readonly calls: LocationCall[] = [];

  /** The operations called, in order. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  get positionRequests(): PositionOptions[] {
    return this.calls.flatMap((c) => (c.op === 'getCurrentPosition' ? [c.options] : []));
  }

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push({ op: 'isServiceEnabled' });
    return this.servicesEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push({ op: 'checkPermission' });
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push({ op: 'requestPermission' });
    if (this.permission === 'denied') this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(options: PositionOptions): Promise<Position> {
    this.calls.push({ op: 'getCurrentPosition', options });
    if (this.positionDelayMs > 0) {
      const wait = Math.min(this.positionDelayMs, options.timeoutMs);
      await new Promise((resolve) => setTimeout(resolve, wait));
      if (this.positionDelayMs > options.timeoutMs) throw new LocationTimeoutError(options.timeoutMs);
    }
    if (this.positionError) throw this.positionError;
    if (!this.position) throw new Error('No position available');
    return this.position;
  }
}

/** Reverse-geocoder double: answers `places`, or fails with `error`; records each query. */
export class FakeGeocoder implements ReverseGeocoder {
  places: Place[] = [{ locality: 'Karachi' }];
  error: Error | null = null;
  readonly queries: { latitude: number; longitude: number }[] = [];

  async placesAt(latitude: number, longitude: number): Promise<Place[]> {
    this.queries.push({ latitude, longitude });
    if (this.error) throw this.error;
    return this.places;
  }
}
