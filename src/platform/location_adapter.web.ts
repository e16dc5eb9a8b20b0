/**
 * Location over the browser's Geolocation and Permissions APIs. Browsers have no switch for
 * location services, so "enabled" means the Geolocation API exists. Permission state granted →
 * whileInUse, prompt → denied (a request still prompts), denied → deniedForever (the browser
 * no longer prompts); no Permissions API → denied. A request asks for a position, which is what
 * makes a browser prompt; a refusal is final unless the state is still "prompt" (the prompt was
 * closed without an answer). Browsers have no reverse geocoder without a keyed service, so it
 * finds no places.
 */
import {
  LocationTimeoutError,
  withPositionTimeLimit,
  type LocationPermission,
  type LocationService,
  type Position,
  type ReverseGeocoder,
} from './location';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;
}

function positionOnce(options: PositionOptions): Promise<GeolocationPosition> {
  const api = geolocation();
  if (!api) return Promise.reject(new Error('Geolocation is not available'));
  return new Promise((resolve, reject) => api.getCurrentPosition(resolve, reject, options));
}

async function queryPermission(): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function permissionOf(state: PermissionState | null): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

export function createLocationService(): LocationService {
  return {
    async isServiceEnabled() {
      return geolocation() !== null;
    },
    async checkPermission() {
      return permissionOf(await queryPermission());
    },
    async requestPermission() {
      if (!geolocation()) return 'deniedForever';
      try {
        await positionOnce({ maximumAge: Infinity, timeout: 30_000 });
        return 'whileInUse';
      } catch (error) {
        const state = await queryPermission();
        // A prompt closed without an answer also reports code 1, but the browser asks again.
        if ((error as GeolocationPositionError | undefined)?.code === 1) return state === 'prompt' ? 'denied' : 'deniedForever';
        return permissionOf(state);
      }
    },
    async getCurrentPosition(options): Promise<Position> {
      try {
        const fix = await withPositionTimeLimit(
          positionOnce({ enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: 0 }),
          options.timeoutMs,
        );
        return {
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          accuracy: fix.coords.accuracy,
          timestamp: fix.timestamp,
        };
      } catch (error) {
        const code = (error as GeolocationPositionError | undefined)?.code;
        if (error instanceof Error) throw error;
        if (code === 3) throw new LocationTimeoutError(options.timeoutMs);
        throw new Error((error as GeolocationPositionError | undefined)?.message || 'Position unavailable');
      }
    },
  } satisfies LocationService;
}

export function createReverseGeocoder(): ReverseGeocoder {
  return {
    async placesAt() {
      return [];
    },
  } satisfies ReverseGeocoder;
}
