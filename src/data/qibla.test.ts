import { angleBetween, distanceKm, distanceText, faceText, isAligned, kaaba, qiblaBearing, type LatLon } from './qibla';

/**
 * Reference figures computed independently of adhan, with n-vectors (K. Gade, "A Non-singular
 * Horizontal Position Representation", Journal of Navigation 63, 2010): the initial great-circle
 * direction from A to B is the component of B normal to A, read on A's north and east unit
 * vectors; the central angle is atan2(|A × B|, A · B).
 */
const rad = (d: number) => (d * Math.PI) / 180;
const nVector = ({ latitude, longitude }: LatLon) => {
  const [p, l] = [rad(latitude), rad(longitude)];
  return [Math.cos(p) * Math.cos(l), Math.cos(p) * Math.sin(l), Math.sin(p)];
};
const dot = (a: number[], b: number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: number[], b: number[]) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];

function referenceBearing(from: LatLon): number {
  const a = nVector(from);
  const b = nVector(kaaba);
  const [p, l] = [rad(from.latitude), rad(from.longitude)];
  const north = [-Math.sin(p) * Math.cos(l), -Math.sin(p) * Math.sin(l), Math.cos(p)];
  const east = [-Math.sin(l), Math.cos(l), 0];
  const ab = dot(a, b);
  const toward = b.map((x, i) => x - ab * a[i]);
  return ((Math.atan2(dot(toward, east), dot(toward, north)) * 180) / Math.PI + 360) % 360;
}

function referenceDistanceKm(from: LatLon): number {
  const a = nVector(from);
  const b = nVector(kaaba);
  return 6371.0088 * Math.atan2(Math.hypot(...cross(a, b)), dot(a, b));
}

const places: readonly [string, LatLon][] = [
  ['Karachi', { latitude: 24.8607, longitude: 67.0011 }],
  ['London', { latitude: 51.5074, longitude: -0.1278 }],
  ['New York', { latitude: 40.7128, longitude: -74.006 }],
  ['Los Angeles', { latitude: 34.0522, longitude: -118.2437 }],
  ['Jakarta', { latitude: -6.2088, longitude: 106.8456 }],
  ['Tokyo', { latitude: 35.6762, longitude: 139.6503 }],
  ['Sydney', { latitude: -33.8688, longitude: 151.2093 }],
  ['Cape Town', { latitude: -33.9249, longitude: 18.4241 }],
  ['Reykjavik', { latitude: 64.1466, longitude: -21.9426 }],
  ['Jeddah', { latitude: 21.5433, longitude: 39.1728 }],
];

describe('Qibla bearing and distance', () => {
  it.each(places)('from %s matches the great-circle reference within 0.5°', (_, place) => {
    expect(angleBetween(qiblaBearing(place), referenceBearing(place))).toBeLessThan(0.5);
    expect(qiblaBearing(place)).toBeGreaterThanOrEqual(0);
    expect(qiblaBearing(place)).toBeLessThan(360);
    expect(distanceKm(place)).toBeCloseTo(referenceDistanceKm(place), 3);
  });

  it('points straight along the meridian from north and south of the Kaaba', () => {
    expect(angleBetween(qiblaBearing({ latitude: 50, longitude: kaaba.longitude }), 180)).toBeLessThan(0.01);
    expect(angleBetween(qiblaBearing({ latitude: -30, longitude: kaaba.longitude }), 0)).toBeLessThan(0.01);
    // One degree of latitude on the mean sphere.
    expect(distanceKm({ latitude: kaaba.latitude + 1, longitude: kaaba.longitude })).toBeCloseTo(111.195, 2);
    expect(distanceKm(kaaba)).toBe(0);
  });
});

describe('alignment and texts', () => {
  it.each([
    [100, 103, true],
    [100, 97, true],
    [100, 103.01, false],
    [359, 2, true],
    [1, 357.5, false],
    [180, 0, false],
  ])('heading %p against bearing %p aligned: %p', (heading, bearing, aligned) => {
    expect(isAligned(heading, bearing)).toBe(aligned);
  });

  it.each([
    [264.4, 'Face 264° from north'],
    [118.5, 'Face 119° from north'],
    [359.6, 'Face 0° from north'],
    [0, 'Face 0° from north'],
  ])('bearing %p reads %p', (bearing, text) => {
    expect(faceText(bearing)).toBe(text);
  });

  it('shows whole kilometres with grouped thousands', () => {
    expect(distanceText(3762.4)).toBe('3,762 km');
    expect(distanceText(12.6)).toBe('13 km');
  });
});
