import type * as Location from 'expo-location';

import {
  createLocationService,
  createReverseGeocoder,
  type ExpoLocationApi,
} from './location_adapter.native';
import { createLocationService as webLocation, createReverseGeocoder as webGeocoder } from './location_adapter.web';

const mocked = {
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn<Promise<Location.LocationPermissionResponse>, []>(),
  requestForegroundPermissionsAsync: jest.fn<Promise<Location.LocationPermissionResponse>, []>(),
  getCurrentPositionAsync: jest.fn<Promise<Location.LocationObject>, [Location.LocationOptions?]>(),
  reverseGeocodeAsync: jest.fn<Promise<Location.LocationGeocodedAddress[]>, [{ latitude: number; longitude: number }]>(),
  Accuracy: { High: 4, Balanced: 3 },
};
const api = mocked as unknown as ExpoLocationApi;
const nativeLocation = () => createLocationService(api);
const nativeGeocoder = () => createReverseGeocoder(api);
const options = { highAccuracy: true, timeoutMs: 10_000 };

afterEach(() => jest.useRealTimers());

describe('location over expo-location', () => {
  it.each([
    ['granted', true, 'whileInUse'],
    ['denied', true, 'denied'],
    ['denied', false, 'deniedForever'],
    ['undetermined', true, 'denied'],
  ])('maps %s (can ask again: %s) to %s', async (status, canAskAgain, permission) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue({ status, canAskAgain, granted: status === 'granted', expires: 'never' } as Location.LocationPermissionResponse);
    expect(await nativeLocation().checkPermission()).toBe(permission);
  });

  it('reads unableToDetermine when the permission query fails', async () => {
    mocked.getForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'));
    expect(await nativeLocation().checkPermission()).toBe('unableToDetermine');
  });

  it('asks for a high-accuracy fix and gives up at the time limit', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValueOnce({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 8 }, timestamp: 42 } as Location.LocationObject);
    expect(await nativeLocation().getCurrentPosition(options)).toEqual({ latitude: 1.5, longitude: 2.5, accuracy: 8, timestamp: 42 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4, distanceInterval: 0 });

    jest.useFakeTimers();
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
    const pending = nativeLocation().getCurrentPosition(options);
    const outcome = pending.catch((e: Error) => e.name);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('LocationTimeoutError');
  });

  it('names the city of each address as its locality', async () => {
    mocked.reverseGeocodeAsync.mockResolvedValue([{ city: 'Multan' }, { city: null }] as Location.LocationGeocodedAddress[]);
    expect(await nativeGeocoder().placesAt(30.2, 71.5)).toEqual([{ locality: 'Multan' }, { locality: null }]);
    expect(mocked.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 30.2, longitude: 71.5 });
  });
});

describe('location in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let state: PermissionState = 'prompt';
  let answer: (ok: PositionCallback, fail: PositionErrorCallback, o?: PositionOptions) => void;
  const asked: (PositionOptions | undefined)[] = [];

  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: async () => ({ state }) },
        geolocation: {
          getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, o?: PositionOptions) => {
            asked.push(o);
            answer(ok, fail, o);
          },
        },
      },
    });
  });

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    asked.length = 0;
  });

  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('maps the browser state %s to %s', async (s, permission) => {
    state = s;
    expect(await webLocation().checkPermission()).toBe(permission);
  });

  it.each<[string, PermissionState, string]>([
    ['a refusal as final', 'denied', 'deniedForever'],
    ['a prompt closed without an answer as not yet granted', 'prompt', 'denied'],
  ])('prompts by asking for a position, and reads %s', async (_case, after, permission) => {
    state = after;
    answer = (_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    expect(await webLocation().requestPermission()).toBe(permission);
    answer = (ok) => ok({ coords: { latitude: 3, longitude: 4, accuracy: 20 }, timestamp: 7 } as GeolocationPosition);
    expect(await webLocation().requestPermission()).toBe('whileInUse');
  });

  it('passes accuracy and time limit to the browser and reports a time-out', async () => {
    answer = (ok) => ok({ coords: { latitude: 3, longitude: 4, accuracy: 20 }, timestamp: 7 } as GeolocationPosition);
    expect(await webLocation().getCurrentPosition(options)).toEqual({ latitude: 3, longitude: 4, accuracy: 20, timestamp: 7 });
    expect(asked.at(-1)).toEqual({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 });

    answer = (_ok, fail) => fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    await expect(webLocation().getCurrentPosition(options)).rejects.toThrow('Position not obtained within 10000 ms');
  });

  it('is enabled only where the Geolocation API exists, and finds no places', async () => {
    expect(await webLocation().isServiceEnabled()).toBe(true);
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    expect(await webLocation().isServiceEnabled()).toBe(false);
    expect(await webGeocoder().placesAt(1, 2)).toEqual([]);
  });
});
