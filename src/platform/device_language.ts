/**
 * Port: the device's languages and the app's writing direction. Android lays out right to left
 * only after `I18nManager.forceRTL` and a reload of the app; a browser switches at once.
 */
export interface DeviceLanguage {
  /** The device's preferred languages, best first, as BCP 47 tags ("ur-PK", "en"). */
  preferredLanguages(): readonly string[];
  /**
   * Sets the language and direction the platform lays the app out in; answers true when the app
   * must restart before the new direction shows.
   */
  applyDirection(language: string, rightToLeft: boolean): boolean;
  /** Reloads the app with the same code, so a new direction takes effect. */
  restart(): Promise<void>;
}
