/**
 * Location over expo-location. Mapping: "services enabled" is hasServicesEnabledAsync; the
 * foreground permission maps granted → whileInUse, denied with canAskAgain → denied, denied
 * without it → deniedForever, undetermined → denied (a request still prompts), and a failed
 * query → unableToDetermine. expo-location's position call has no time limit of its own, so
 * the limit is applied around it. The reverse geocoder's `city` is the place's locality.
 */
import * as Location from 'expo-location';
import {
  withPositionTimeLimit,
  type LocationPermission,
  type LocationService,
  type ReverseGeocoder,
} from './location';

/** The part of expo-location used here; tests pass their own. */
export type ExpoLocationApi = Pick<
  typeof Location,
  | 'hasServicesEnabledAsync'
  | 'getForegroundPermissionsAsync'
  | 'requestForegroundPermissionsAsync'
  | 'getCurrentPositionAsync'
  | 'reverseGeocodeAsync'
  | 'Accuracy'
>;

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  switch (String(response.status)) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return response.canAskAgain ? 'denied' : 'deniedForever';
    case 'undetermined':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

export function createLocationService(api: ExpoLocationApi = Location): LocationService {
  return {
    isServiceEnabled: () => api.hasServicesEnabledAsync(),
    async checkPermission() {
      try {
        return permissionOf(await api.getForegroundPermissionsAsync());
      } catch {
        return 'unableToDetermine';
      }
    },
    async requestPermission() {
      return permissionOf(await api.requestForegroundPermissionsAsync());
    },
    async getCurrentPosition(options) {
      const fix = await withPositionTimeLimit(
        api.getCurrentPositionAsync({
          accuracy: options.highAccuracy ? api.Accuracy.High : api.Accuracy.Balanced,
          distanceInterval: 0,
        }),
        options.timeoutMs,
      );
      return {
        latitude: fix.coords.latitude,
        longitude: fix.coords.longitude,
        accuracy: fix.coords.accuracy ?? undefined,
        timestamp: fix.timestamp,
      };
    },
  } satisfies LocationService;
}

export function createReverseGeocoder(api: ExpoLocationApi = Location): ReverseGeocoder {
  return {
    async placesAt(latitude, longitude) {
      const addresses = await api.reverseGeocodeAsync({ latitude, longitude });
      return addresses.map((a) => ({ locality: a.city ?? null }));
    },
  } satisfies ReverseGeocoder;
}
