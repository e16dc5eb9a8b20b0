/** The direction and distance to the Kaaba from a place, and how a compass heading relates to it. */
import { Coordinates, Qibla } from 'adhan';

import { normalizeDegrees } from '../core/angles';
import { formatZakatAmount } from './zakat';

export interface LatLon {
  readonly latitude: number;
  readonly longitude: number;
}

export const kaaba: LatLon = Object.freeze({ latitude: 21.4225, longitude: 39.8262 });

/** The phone points at the Kaaba when its heading is at most this far from the bearing. */
const alignedWithinDegrees = 3;

/** Mean Earth radius (IUGG), in kilometres. */
const earthRadiusKm = 6371.0088;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The Qibla: degrees clockwise from true north along the great circle to the Kaaba. */
export function qiblaBearing(from: LatLon): number {
  return normalizeDegrees(Qibla(new Coordinates(from.latitude, from.longitude)));
}

/** Great-circle distance in kilometres by the haversine formula. */
export function distanceKm(from: LatLon, to: LatLon = kaaba): number {
  const dLat = toRadians(to.latitude - from.latitude);
  const dLon = toRadians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The smaller angle between two directions, 0 to 180 degrees. */
export function angleBetween(a: number, b: number): number {
  const d = normalizeDegrees(a - b);
  return d > 180 ? 360 - d : d;
}

export function isAligned(heading: number, bearing: number): boolean {
  return angleBetween(heading, bearing) <= alignedWithinDegrees;
}

/** Whole degrees, rounded half up; 359.5 and above reads 0. */
export function wholeDegrees(degrees: number): number {
  return Math.round(normalizeDegrees(degrees)) % 360;
}

/** What to face when there is no compass: the bearing from north in whole degrees. */
export function faceText(bearing: number): string {
  return `Face ${wholeDegrees(bearing)}° from north`;
}

/** The distance to show: whole kilometres with thousands grouped ("3,762 km"). */
export function distanceText(km: number): string {
  return `${formatZakatAmount(km)} km`;
}
