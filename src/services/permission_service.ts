/**
 * Asks for what prayer times and alerts need, in a fixed order: location (unless a city is
 * chosen), notifications, exact alarms, then (optionally) the battery-optimisation exemption.
 * Dialogs are shown over the caller's screen and only while that screen is still shown, one
 * for a refused permission; a step skipped because the screen went away counts as passed.
 */
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import { t, type Translate } from '../i18n';
import { platform } from '../platform';
import type { PermissionKind } from '../platform/permissions';
import type { ScreenHandle } from '../platform/screen_dialogs';
import { rearmIfDue } from './alert_rearm';
import { PlaceService } from './place_service';

export type RequestedPermission = PermissionKind | 'location';

/** A dialog's title and line, in the current language. */
type DialogTexts = (t: Translate) => readonly [title: string, line: string];

interface PermissionStep {
  readonly permission: RequestedPermission;
  /** Asked even once the caller's screen has gone; the others are then skipped. */
  readonly withoutScreen?: boolean;
  /** The dialog a refusal ends the run with, unless the settings dialog was shown instead; a step without one is optional and passes either way. */
  readonly required?: DialogTexts;
  /** Shown before the system prompt, which comes only after "Continue"; without a screen the step passes. */
  readonly explanation?: DialogTexts;
  /** The dialog pointing to the app's settings when the permission is refused for good. */
  readonly settings?: DialogTexts;
  /** That dialog also when the permission is still refused after the system page. */
  readonly settingsWhenStillDenied?: boolean;
  /** The start of the log line of a step that fails: location then counts as refused, the others as passed. */
  readonly errorLine: string;
}

const steps: readonly PermissionStep[] = Object.freeze([
  {
    permission: 'location',
    withoutScreen: true,
    required: (t) => [t('permission.locationRequired'), t('permission.locationRequiredLine')],
    errorLine: '❌ Location permission error',
  },
  {
    permission: 'notification',
    required: (t) => [t('permission.notificationRequired'), t('permission.notificationRequiredLine')],
    settings: (t) => [t('permission.notificationRequired'), t('permission.notificationSettingsLine')],
    errorLine: '❌ Notification permission error',
  },
  {
    permission: 'exactAlarm',
    required: (t) => [t('permission.exactAlarmRequired'), t('permission.exactAlarmRequiredLine')],
    explanation: (t) => [t('permission.exactAlarm'), t('permission.exactAlarmLine')],
    settings: (t) => [t('permission.alarmRequired'), t('permission.alarmSettingsLine')],
    settingsWhenStillDenied: true,
    errorLine: '❌ Alarm permission error',
  },
  {
    permission: 'batteryOptimization',
    explanation: (t) => [t('permission.battery'), t('permission.batteryLine')],
    errorLine: '⚠️ Battery optimization request failed',
  },
]);

/** A step's end: passed, refused, or refused with its own dialog (settings) already shown, so no second one follows. */
type StepOutcome = 'passed' | 'refused' | 'toldToOpenSettings';

const sharedPermissions = shared(() => new PermissionService());

export class PermissionService {
  static get instance(): PermissionService {
    return sharedPermissions.get();
  }

  /** Whether exact alarms may be set here (granted, or a device without the permission); a failing check counts as not. */
  async exactAlarmAllowed(): Promise<boolean> {
    try {
      const permissions = platform().permissions;
      return !(await permissions.applies('exactAlarm')) || (await permissions.status('exactAlarm')) === 'granted';
    } catch (error) {
      log(`❌ Alarm permission error: ${errorText(error)}`);
      return false;
    }
  }

  /** True when a position (location or a chosen city), notifications and exact alarms were obtained; the battery step never changes it. */
  async requestAllPermissions(screen: ScreenHandle): Promise<boolean> {
    try {
      for (const step of steps) {
        if (!step.withoutScreen && !screen.isShown()) continue;
        const outcome = step.permission === 'location' ? await this._askLocation(step, screen) : await this._ask(step, step.permission, screen);
        if (outcome === 'passed' || !step.required) continue;
        if (outcome === 'refused' && screen.isShown()) this._showPermissionDeniedDialog(screen, step.required(t), step.permission);
        return false;
      }
      return true;
    } catch (error) {
      log(`❌ Permission request failed: ${errorText(error)}`);
      if (screen.isShown()) this._showErrorDialog(screen, errorText(error));
      return false;
    }
  }

  /** A chosen city gives the position, so its user is not asked for the location and still reaches the later steps. */
  private async _askLocation(step: PermissionStep, screen: ScreenHandle): Promise<StepOutcome> {
    const places = PlaceService.instance;
    if ((await places.load()).city !== null) return 'passed';
    try {
      const access = await places.locationAccess('permissionFirst');
      if (access === 'refusedForGood' || access === 'servicesOff') {
        if (screen.isShown()) {
          this._showSettingsDialog(
            screen,
            access === 'servicesOff'
              ? [t('permission.locationServicesOff'), t('permission.locationServicesOffLine')]
              : [t('permission.locationDeniedForever'), t('permission.locationDeniedForeverLine')],
          );
        }
        return 'toldToOpenSettings';
      }
      return access === 'granted' ? 'passed' : 'refused';
    } catch (error) {
      log(`${step.errorLine}: ${errorText(error)}`);
      return 'refused';
    }
  }

  private async _ask(step: PermissionStep, kind: PermissionKind, screen: ScreenHandle): Promise<StepOutcome> {
    try {
      const permissions = platform().permissions;
      let status = await permissions.status(kind);
      if (status === 'denied') {
        if (step.explanation) {
          // Without the screen there is nobody to explain to; the step counts as passed.
          if (!screen.isShown()) return 'passed';
          if (!(await this._showPermissionExplanation(screen, step.explanation(t)))) return 'refused';
        }
        status = await permissions.request(kind);
        // Back from the system's page with the alerts' permission: they are set again as allowed now.
        if (status === 'granted' && (kind === 'notification' || kind === 'exactAlarm')) void rearmIfDue('permission');
      }
      const { settings } = step;
      if (settings && (status === 'permanentlyDenied' || (step.settingsWhenStillDenied === true && status === 'denied'))) {
        if (screen.isShown()) this._showSettingsDialog(screen, settings(t));
        return 'toldToOpenSettings';
      }
      return status === 'granted' ? 'passed' : 'refused';
    } catch (error) {
      log(`${step.errorLine}: ${errorText(error)}`);
      return 'passed';
    }
  }

  /** Waits for the user: true for "Continue", false for "Cancel" or closing it otherwise. */
  private async _showPermissionExplanation(screen: ScreenHandle, [title, message]: readonly [string, string]): Promise<boolean> {
    // The answer is the label as shown, in whatever language that was.
    const proceedLabel = t('permission.continue');
    const choice = await screen.ask({
      title,
      message,
      dismissible: false,
      buttons: [{ label: t('common.cancel') }, { label: proceedLabel }],
    });
    return choice === proceedLabel;
  }

  private _showSettingsDialog(screen: ScreenHandle, [title, message]: readonly [string, string]): void {
    screen.tell({
      title,
      message,
      dismissible: true,
      buttons: [
        { label: t('common.cancel') },
        {
          label: t('permission.openSettings'),
          onPress: () => {
            platform()
              .permissions.openAppSettings()
              .catch((error: unknown) => log(`⚠️ Could not open settings: ${errorText(error)}`));
          },
        },
      ],
    });
  }

  private _showPermissionDeniedDialog(
    screen: ScreenHandle,
    [title, message]: readonly [string, string],
    permission: RequestedPermission,
  ): void {
    screen.tell({
      title,
      message,
      dismissible: true,
      buttons: [
        { label: t('common.cancel') },
        {
          label: t('permission.grant'),
          onPress: () => {
            const asked =
              permission === 'location'
                ? PlaceService.instance.requestLocationPermission()
                : platform().permissions.request(permission);
            asked.catch((error: unknown) => log(`⚠️ Permission request failed: ${errorText(error)}`));
          },
        },
      ],
    });
  }

  private _showErrorDialog(screen: ScreenHandle, message: string): void {
    screen.tell({ title: t('permission.error'), message, dismissible: true, buttons: [{ label: t('common.ok') }] });
  }
}
