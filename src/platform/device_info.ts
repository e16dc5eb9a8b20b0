/** Port: facts about the device the app runs on. */
export interface DeviceInfo {
  /** The brand the device is sold under ("Xiaomi", "samsung", ...); null where unknown (browsers). */
  brand(): string | null;
  /** The version of this build of the app ("1.0.0"); the empty text where the manifest has none. */
  appVersion(): string;
}
