type LogModule = typeof import('./log');

const globals = globalThis as unknown as { __DEV__: boolean };

/** Loads a fresh copy of the log as a build with the given `__DEV__` would. */
function loadLog(dev: boolean): LogModule {
  const saved = globals.__DEV__;
  globals.__DEV__ = dev;
  try {
    let loaded: LogModule | undefined;
    jest.isolateModules(() => {
      loaded = require('./log') as LogModule;
    });
    return loaded!;
  } finally {
    globals.__DEV__ = saved;
  }
}

describe('debug log', () => {
  it.each([
    ['a development build', true, ['🚀 Bootstrap: Fetching prayer times...']],
    ['a release build', false, []],
  ])('in %s writes the console %p and always reaches a capture', (_build, dev, consoleLines) => {
    const written: unknown[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void written.push(line));
    const { log, captureLog } = loadLog(dev);
    const capture = captureLog({ quiet: false });
    log('🚀 Bootstrap: Fetching prayer times...');
    capture.stop();
    expect(capture.lines).toEqual(['🚀 Bootstrap: Fetching prayer times...']);
    expect(written).toEqual(consoleLines);
  });

  it('keeps a quiet capture quiet and gives the console back when it stops', () => {
    const written: unknown[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void written.push(line));
    const { log, captureLog } = loadLog(true);
    const capture = captureLog();
    log('one');
    capture.stop();
    log('two');
    expect(capture.lines).toEqual(['one']);
    expect(written).toEqual(['two']);
  });
});
