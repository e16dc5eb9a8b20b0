/**
 * An engine whose zone data is older than the city list: Intl refuses the given zones with a
 * RangeError, as it does any zone it does not know. The spy is undone after each test.
 */
export function engineWithoutZones(...zones: string[]): void {
  const Real = Intl.DateTimeFormat;
  const refusing = function (locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    if (options?.timeZone !== undefined && zones.includes(options.timeZone)) {
      throw new RangeError(`Invalid time zone specified: ${options.timeZone}`);
    }
    return new Real(locales, options);
  };
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(Object.assign(refusing, { supportedLocalesOf: Real.supportedLocalesOf }) as typeof Intl.DateTimeFormat);
}
