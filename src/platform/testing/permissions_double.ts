import type { PermissionKind, PermissionStatus, RuntimePermissions } from '../permissions';

/**
 * Runtime permissions double. `statuses` is what a read answers; a request answers (and
 * stores) `afterRequest` for that kind when set, else leaves the status as it is. `errors`
 * makes reads and requests of a kind throw. `requests` and `settingsOpened` record calls.
 * `notApplicable` holds the kinds this device does not have (an older Android, a browser).
 */
export class FakePermissions implements RuntimePermissions {
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    notification: 'granted',
    exactAlarm: 'granted',
    batteryOptimization: 'granted',
    fullScreenIntent: 'granted',
  };
  readonly notApplicable = new Set<PermissionKind>();
  hasAppSettings = true;
  readonly afterRequest: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly errors: Partial<Record<PermissionKind, Error>> = {};
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const error = this.errors[kind];
    if (error) throw error;
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const error = this.errors[kind];
    if (error) throw error;
    const next = this.afterRequest[kind];
    if (next) this.statuses[kind] = next;
    return this.statuses[kind];
  }

  async applies(kind: PermissionKind): Promise<boolean> {
    return !this.notApplicable.has(kind);
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
