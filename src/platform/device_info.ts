/** Port: facts about the device the app runs on. */
export interface DeviceInfo {
  /** The brand the device is sold under ("Xiaomi", "samsung", ...); null where unknown (browsers). */
  brand(): string | null;
}
