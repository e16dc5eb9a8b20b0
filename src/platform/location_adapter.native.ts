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

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  switch (response.status) {
    case Location.PermissionStatus.GRANTED:
      return 'whileInUse';
    case Location.PermissionStatus.DENIED:
      return response.canAskAgain ? 'denied' : 'deniedForever';
    case Location.PermissionStatus.UNDETERMINED:
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

export function createLocationService(): LocationService {
  return {
    isServiceEnabled: () => Location.hasServicesEnabledAsync(),
    async checkPermission() {
      try {
        return permissionOf(await Location.getForegroundPermissionsAsync());
      } catch {
        return 'unableToDetermine';
      }
    },
    async requestPermission() {
      return permissionOf(await Location.requestForegroundPermissionsAsync());
    },
    async getCurrentPosition(options) {
      const fix = await withPositionTimeLimit(
        Location.getCurrentPositionAsync({
          accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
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

export function createReverseGeocoder(): ReverseGeocoder {
  return {
    async placesAt(latitude, longitude) {
      const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
      return addresses.map((a) => ({ locality: a.city ?? null }));
    },
  } satisfies ReverseGeocoder;
}
