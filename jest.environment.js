// jest-expo's environment with each test's console held back: a passing test prints nothing
// (the debug log, React's and the router's warnings included); a failing one prints what it
// wrote, after the fact, with runs of log lines joined into one block. QIMORA_SHOW_CONSOLE=1 (set
// by the benchmarks' runner, whose figures come from passing runs) leaves the console as Jest gives it.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment');

const showConsole = process.env.QIMORA_SHOW_CONSOLE === '1';

const methods = ['debug', 'dir', 'error', 'info', 'log', 'table', 'trace', 'warn'];

class QuietConsoleEnvironment extends ExpoEnvironment {
  held = [];
  original = {};

  async setup() {
    await super.setup();
    if (showConsole) return;
    // Jest has given the test its console by now.
    const testConsole = this.global.console;
    for (const method of methods) {
      this.original[method] = testConsole[method].bind(testConsole);
      testConsole[method] = (...args) => void this.held.push({ method, args });
    }
  }

  handleTestEvent(event, state) {
    if (event.name === 'test_start') this.held = [];
    if (event.name === 'hook_failure' || (event.name === 'test_done' && event.test.errors.length > 0)) this.release();
    if (event.name === 'test_done') this.held = [];
    return super.handleTestEvent?.(event, state);
  }

  release() {
    const held = this.held;
    this.held = [];
    let lines = [];
    const flush = () => {
      if (lines.length > 0) this.original.log(lines.join('\n'));
      lines = [];
    };
    for (const { method, args } of held) {
      if (method === 'log' && args.length === 1 && typeof args[0] === 'string') {
        lines.push(args[0]);
      } else {
        flush();
        this.original[method](...args);
      }
    }
    flush();
  }
}

module.exports = QuietConsoleEnvironment;
module.exports.TestEnvironment = QuietConsoleEnvironment;
