/**
 * Port: runtime permissions the prayer alerts need. The location permission belongs to the
 * location port.
 */
export type PermissionKind = 'notification' | 'exactAlarm' | 'batteryOptimization' | 'fullScreenIntent';

/**
 * denied: not granted, a request may still prompt; permanentlyDenied: the system no longer
 * prompts; restricted, limited and provisional count as not granted.
 */
export type PermissionStatus = 'denied' | 'granted' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface RuntimePermissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt (or the system page) and answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /**
   * Whether the permission exists on this device at all (exact alarms from Android 12,
   * full-screen alerts from Android 14; only notifications in a browser).
   */
  applies(kind: PermissionKind): Promise<boolean>;
  /** Whether the platform has a settings page of the app's own that `openAppSettings` opens. */
  readonly hasAppSettings: boolean;
  /**
   * Opens the app's own page in the system settings and answers once the user is back in the app
   * (or after a while); false when the platform has none.
   */
  openAppSettings(): Promise<boolean>;
}
