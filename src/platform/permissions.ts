/**
 * Port: runtime permissions the prayer alerts need. The location permission belongs to the
 * location port.
 */
export type PermissionKind = 'notification' | 'exactAlarm' | 'batteryOptimization';

/**
 * denied: not granted, a request may still prompt; permanentlyDenied: the system no longer
 * prompts; restricted, limited and provisional count as not granted.
 */
export type PermissionStatus = 'denied' | 'granted' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface RuntimePermissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt (or the system page) and answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
}
