/*
 * Tests how a listed zone is matched to what the engine knows, with chosen names made unknown
 * first: the zone itself, then its older name, then a fixed offset. The last block checks how such
 * an offset is written.
 */
import { engineWithoutZones } from '../testing/engine_zones';
import { engineZoneName, olderZoneNames, placeZoneOf, utcOffsetText } from './time_zone';

describe('a listed zone on this engine', () => {
  it.each<[string, string[], number | undefined, ReturnType<typeof placeZoneOf>]>([
    ['a zone it knows', [], 120, 'Europe/Kyiv'],
    ['a renamed zone by its older name', ['Europe/Kyiv'], 120, 'Europe/Kiev'],
    ['another renamed zone', ['Asia/Kolkata'], 330, 'Asia/Calcutta'],
    ['a zone known by neither name, at its fixed offset', ['Europe/Kyiv', 'Europe/Kiev'], 120, { offsetMinutes: 120 }],
    ['a new zone with no older name, at its fixed offset', ['Europe/Saratov'], 240, { offsetMinutes: 240 }],
    // Nothing better to go on: its clock fails as it always did.
    ['an unknown zone without an offset, as it is', ['Europe/Saratov'], undefined, 'Europe/Saratov'],
  ])('keeps %s', (_case, refused, offset, expected) => {
    engineWithoutZones(...refused);
    // The first refused name is the zone asked for; with none refused, Europe/Kyiv is.
    const zone = refused[0] ?? 'Europe/Kyiv';
    expect(placeZoneOf(zone, offset)).toEqual(expected);
  });

  it.each(Object.entries(olderZoneNames))('finds %s by its older name %s, which zone data has kept', (zone, older) => {
    // Only the new name is refused, so the older one must be known to the engine running the
    // tests.
    engineWithoutZones(zone);
    expect(engineZoneName(zone)).toBe(older);
  });
});

describe('utcOffsetText', () => {
  it.each([
    [120, 'UTC+2'],
    [330, 'UTC+5:30'],
    [345, 'UTC+5:45'],
    [-210, 'UTC-3:30'],
    [-300, 'UTC-5'],
    [0, 'UTC+0'],
  ])('%i minutes reads %s', (minutes, text) => {
    // The sign is split off before dividing: -210 gives 210, so 3 hours and 30 minutes.
    expect(utcOffsetText(minutes)).toBe(text);
  });
});
