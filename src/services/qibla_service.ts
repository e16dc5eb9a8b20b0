/**
 * The Qibla screen's state: the bearing and distance to the Kaaba from the current place, and
 * the phone's compass heading while the screen watches it. Pointing within 3° of the bearing
 * is "aligned"; the first aligned reading taps the haptics once, and the next tap needs the
 * phone to turn away and back, or the screen to be left and opened again.
 */
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { angleBetween, distanceKm, isAligned, qiblaBearing } from '../data/qibla';
import { platform } from '../platform';
import { needsCalibration, type HeadingReading, type HeadingWatch } from '../platform/heading';
import { PlaceService, positionModes } from './place_service';

export type QiblaPlace = 'locating' | 'found' | 'unavailable';

export interface QiblaState {
  readonly place: QiblaPlace;
  /** Degrees clockwise from true north; null until the place is known. */
  readonly bearing: number | null;
  readonly distanceKm: number | null;
  /** Degrees clockwise from north of the phone's top edge; null while no compass reading has come. */
  readonly heading: number | null;
  /** The compass says it needs calibrating. */
  readonly lowAccuracy: boolean;
  /** The heading is within 3° of the bearing. */
  readonly aligned: boolean;
}

const initialState: QiblaState = Object.freeze({
  place: 'locating',
  bearing: null,
  distanceKm: null,
  heading: null,
  lowAccuracy: false,
  aligned: false,
});

/** How far the phone must turn away before pointing back taps again. */
const rearmDegrees = 5;

const sharedQibla = shared(() => new QiblaService());

export class QiblaService {
  static get instance(): QiblaService {
    return sharedQibla.get();
  }

  readonly stateNotifier = new Notifier<QiblaState>(initialState, sameState);

  private _watch: HeadingWatch | null = null;
  /** Bumped by every start and stop, so a watch or place that arrives late knows it is stale. */
  private _session = 0;
  private _running = false;
  /** The next aligned reading taps; a jittering compass near the edge must not tap again and again. */
  private _tapArmed = true;

  get state(): QiblaState {
    return this.stateNotifier.value;
  }

  /** Finds the place and starts the compass; a second start while running does nothing. */
  start(): void {
    if (this._running) return;
    this._running = true;
    this._tapArmed = true;
    const session = ++this._session;
    void this._locate(session);
    void this._watchHeading(session);
  }

  /** Stops the compass; the bearing stays for the next start. */
  stop(): void {
    if (!this._running) return;
    this._running = false;
    this._session++;
    this._watch?.stop();
    this._watch = null;
    this._set({ heading: null, lowAccuracy: false });
  }

  private async _locate(session: number): Promise<void> {
    if (this.state.place !== 'found') this._set({ place: 'locating' });
    // The city the user chose (without asking for the location), else the device's position.
    const places = PlaceService.instance;
    const origin = await places.positionOf(await places.load(), positionModes.qibla);
    if (session !== this._session) return;
    if (!origin) {
      if (this.state.place !== 'found') this._set({ place: 'unavailable' });
      return;
    }
    this._set({ place: 'found', bearing: qiblaBearing(origin), distanceKm: distanceKm(origin) });
  }

  private async _watchHeading(session: number): Promise<void> {
    const watch = await platform().heading.watch((reading) => {
      if (session === this._session) this._onReading(reading);
    });
    if (session === this._session) this._watch = watch;
    else watch.stop();
  }

  private _onReading(reading: HeadingReading): void {
    this._set({ heading: reading.degrees, lowAccuracy: needsCalibration(reading.accuracy) });
  }

  /** Alignment always follows from the heading and the bearing; turning aligned taps once. */
  private _set(change: Partial<Omit<QiblaState, 'aligned'>>): void {
    const next = { ...this.state, ...change };
    const aligned = next.heading !== null && next.bearing !== null && isAligned(next.heading, next.bearing);
    if (aligned && this._tapArmed) {
      this._tapArmed = false;
      platform().haptics.lightImpact();
    }
    // The tap is armed again only once the phone has clearly turned away.
    if (next.heading !== null && next.bearing !== null && angleBetween(next.heading, next.bearing) >= rearmDegrees) {
      this._tapArmed = true;
    }
    this.stateNotifier.value = Object.freeze({ ...next, aligned });
  }
}

function sameState(a: QiblaState, b: QiblaState): boolean {
  return (
    a.place === b.place &&
    a.bearing === b.bearing &&
    a.distanceKm === b.distanceKm &&
    a.heading === b.heading &&
    a.lowAccuracy === b.lowAccuracy &&
    a.aligned === b.aligned
  );
}
