/**
 * Asks for what prayer times and alerts need, in a fixed order: location (unless a city is
 * chosen), notifications, exact alarms, then (optionally) the battery-optimisation exemption.
 * Dialogs are shown over the caller's screen and only while that screen is still shown; a step
 * skipped because the screen went away counts as passed.
 */
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import { t } from '../i18n';
import { platform } from '../platform';
import type { PermissionKind } from '../platform/permissions';
import type { ScreenHandle } from '../platform/screen_dialogs';
import { CityService } from './city_service';

export type RequestedPermission = PermissionKind | 'location';

const sharedPermissions = shared(() => new PermissionService());

export class PermissionService {
  static get instance(): PermissionService {
    return sharedPermissions.get();
  }

  /** True when a position (location or a chosen city), notifications and exact alarms were obtained; the battery step never changes it. */
  async requestAllPermissions(screen: ScreenHandle): Promise<boolean> {
    try {
      // A chosen city gives the position, so its user is not asked for the location again and
      // still reaches the notification and alarm steps.
      const cityChosen = (await CityService.instance.loadChosenCity()) !== null;
      if (!cityChosen && !(await this._requestLocationPermission(screen))) {
        if (screen.isShown()) {
          this._showPermissionDeniedDialog(
            screen,
            t('permission.locationRequired'),
            t('permission.locationRequiredLine'),
            'location',
          );
        }
        return false;
      }
      if (screen.isShown() && !(await this._requestNotificationPermission(screen))) {
        if (screen.isShown()) {
          this._showPermissionDeniedDialog(
            screen,
            t('permission.notificationRequired'),
            t('permission.notificationRequiredLine'),
            'notification',
          );
        }
        return false;
      }
      if (screen.isShown() && !(await this._requestExactAlarmPermission(screen))) {
        if (screen.isShown()) {
          this._showPermissionDeniedDialog(
            screen,
            t('permission.exactAlarmRequired'),
            t('permission.exactAlarmRequiredLine'),
            'exactAlarm',
          );
        }
        return false;
      }
      if (screen.isShown()) await this._requestBatteryOptimizationExemption(screen);
      return true;
    } catch (error) {
      log(`❌ Permission request failed: ${errorText(error)}`);
      if (screen.isShown()) this._showErrorDialog(screen, errorText(error));
      return false;
    }
  }

  async _requestLocationPermission(screen: ScreenHandle): Promise<boolean> {
    try {
      const location = platform().location;
      let status = await location.checkPermission();
      if (status === 'denied') status = await location.requestPermission();
      if (status === 'deniedForever') {
        if (screen.isShown()) {
          this._showSettingsDialog(
            screen,
            t('permission.locationDeniedForever'),
            t('permission.locationDeniedForeverLine'),
          );
        }
        return false;
      }
      if (await location.isServiceEnabled()) return status === 'whileInUse' || status === 'always';
      if (screen.isShown()) {
        this._showSettingsDialog(
          screen,
          t('permission.locationServicesOff'),
          t('permission.locationServicesOffLine'),
        );
      }
      return false;
    } catch (error) {
      log(`❌ Location permission error: ${errorText(error)}`);
      return false;
    }
  }

  async _requestNotificationPermission(screen: ScreenHandle): Promise<boolean> {
    try {
      const permissions = platform().permissions;
      let status = await permissions.status('notification');
      if (status === 'denied') status = await permissions.request('notification');
      if (status === 'permanentlyDenied') {
        if (screen.isShown()) {
          this._showSettingsDialog(
            screen,
            t('permission.notificationRequired'),
            t('permission.notificationSettingsLine'),
          );
        }
        return false;
      }
      return status === 'granted';
    } catch (error) {
      log(`❌ Notification permission error: ${errorText(error)}`);
      return true;
    }
  }

  async _requestExactAlarmPermission(screen: ScreenHandle): Promise<boolean> {
    try {
      const permissions = platform().permissions;
      let status = await permissions.status('exactAlarm');
      if (status === 'denied') {
        // Without the screen there is nobody to explain to; the step counts as passed.
        if (!screen.isShown()) return true;
        const proceed = await this._showPermissionExplanation(
          screen,
          t('permission.exactAlarm'),
          t('permission.exactAlarmLine'),
        );
        if (!proceed) return false;
        status = await permissions.request('exactAlarm');
      }
      if (status === 'permanentlyDenied' || status === 'denied') {
        if (screen.isShown()) {
          this._showSettingsDialog(
            screen,
            t('permission.alarmRequired'),
            t('permission.alarmSettingsLine'),
          );
        }
        return false;
      }
      return status === 'granted';
    } catch (error) {
      log(`❌ Alarm permission error: ${errorText(error)}`);
      return true;
    }
  }

  async _requestBatteryOptimizationExemption(screen: ScreenHandle): Promise<void> {
    try {
      const permissions = platform().permissions;
      const status = await permissions.status('batteryOptimization');
      if (status !== 'denied' || !screen.isShown()) return;
      const proceed = await this._showPermissionExplanation(
        screen,
        t('permission.battery'),
        t('permission.batteryLine'),
      );
      if (proceed) await permissions.request('batteryOptimization');
    } catch (error) {
      log(`⚠️ Battery optimization request failed: ${errorText(error)}`);
    }
  }

  /** Waits for the user: true for "Continue", false for "Cancel" or closing it otherwise. */
  async _showPermissionExplanation(screen: ScreenHandle, title: string, message: string): Promise<boolean> {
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

  _showSettingsDialog(screen: ScreenHandle, title: string, message: string): void {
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

  _showPermissionDeniedDialog(screen: ScreenHandle, title: string, message: string, permission: RequestedPermission): void {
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
                ? platform().location.requestPermission()
                : platform().permissions.request(permission);
            asked.catch((error: unknown) => log(`⚠️ Permission request failed: ${errorText(error)}`));
          },
        },
      ],
    });
  }

  _showErrorDialog(screen: ScreenHandle, message: string): void {
    screen.tell({ title: t('permission.error'), message, dismissible: true, buttons: [{ label: t('common.ok') }] });
  }
}
