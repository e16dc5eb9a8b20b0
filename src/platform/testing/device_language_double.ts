import type { DeviceLanguage } from '../device_language';

/**
 * Device language double: set `languages` to the device's list; `rightToLeft` is the direction the
 * app was started with, `restartNeeded` mirrors Android (a changed direction waits for a restart).
 */
export class FakeDeviceLanguage implements DeviceLanguage {
  languages: readonly string[] = ['en-US'];
  rightToLeft = false;
  /** Whether a change of direction needs a restart, as on Android; false as in a browser. */
  restartNeeded = false;
  readonly applied: { language: string; rightToLeft: boolean }[] = [];
  restarts = 0;

  preferredLanguages(): readonly string[] {
    return this.languages;
  }

  applyDirection(language: string, rightToLeft: boolean): boolean {
    this.applied.push({ language, rightToLeft });
    if (!this.restartNeeded) this.rightToLeft = rightToLeft;
    return this.rightToLeft !== rightToLeft;
  }

  async restart(): Promise<void> {
    this.restarts += 1;
  }
}
