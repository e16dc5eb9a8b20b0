/** Port: short haptic impacts. Fire and forget: a device without a vibrator simply feels nothing. */
export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
}
