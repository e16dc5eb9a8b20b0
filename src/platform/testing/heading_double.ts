import type { HeadingReading, HeadingSensor, HeadingWatch } from '../heading';

/** Compass double: `emit` sends a reading to every running watch; no reading until a test sends one. */
export class FakeHeading implements HeadingSensor {
  private readonly _listeners = new Set<(reading: HeadingReading) => void>();
  /** How many watches were ever started. */
  started = 0;

  get watching(): number {
    return this._listeners.size;
  }

  async watch(onReading: (reading: HeadingReading) => void): Promise<HeadingWatch> {
    this.started += 1;
    const listener = (reading: HeadingReading) => onReading(reading);
    this._listeners.add(listener);
    return { stop: () => this._listeners.delete(listener) };
  }

  emit(reading: HeadingReading): void {
    for (const listener of [...this._listeners]) listener(reading);
  }
}
