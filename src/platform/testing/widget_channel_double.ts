import type { WidgetChannel, WidgetValue } from '../widget_channel';

export interface RecordedWidgetValue {
  readonly group: string;
  readonly key: string;
  readonly value: WidgetValue;
}

export interface RecordedRedraw {
  readonly providerName: string;
  readonly androidClassName: string | undefined;
}

export class WidgetChannelUnavailableError extends Error {
  constructor() {
    super('Widget channel unavailable');
    this.name = 'WidgetChannelUnavailableError';
  }
}

/**
 * Widget channel double: records every saved value in order and every redraw request.
 * Values are not kept apart by group (each write records the group it was made in).
 * `failing` makes every operation reject; `failOnKey` rejects only the save of that key, so a
 * test can see which values were written before a failure.
 */
export class FakeWidgetChannel implements WidgetChannel {
  appGroup: string | null = null;
  failing = false;
  failOnKey: string | null = null;
  readonly writes: RecordedWidgetValue[] = [];
  readonly redraws: RecordedRedraw[] = [];
  private readonly _values = new Map<string, WidgetValue>();

  async setAppGroup(group: string): Promise<void> {
    this._check();
    this.appGroup = group;
  }

  async saveValue(key: string, value: WidgetValue): Promise<void> {
    this._check();
    if (this.failOnKey === key) throw new WidgetChannelUnavailableError();
    this.writes.push(Object.freeze({ group: this.appGroup ?? '', key, value }));
    this._values.set(key, value);
  }

  async updateWidget(providerName: string, androidClassName?: string): Promise<void> {
    this._check();
    this.redraws.push(Object.freeze({ providerName, androidClassName }));
  }

  async readValues(): Promise<Readonly<Record<string, WidgetValue>>> {
    this._check();
    return Object.freeze(Object.fromEntries(this._values));
  }

  /** The latest value saved under a key, or undefined. */
  value(key: string): WidgetValue | undefined {
    return this._values.get(key);
  }

  /** The keys saved, in order of writing (repeats included). */
  get writtenKeys(): string[] {
    return this.writes.map((w) => w.key);
  }

  /** Provider names asked to redraw, in order. */
  get redrawnProviders(): string[] {
    return this.redraws.map((r) => r.providerName);
  }

  clear(): void {
    this.writes.length = 0;
    this.redraws.length = 0;
  }

  private _check(): void {
    if (this.failing) throw new WidgetChannelUnavailableError();
  }
}
