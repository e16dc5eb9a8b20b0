import { fireEvent, screen as view } from '@testing-library/react-native';

import { overlayScreenHandle } from '../components/overlay';
import { captureLog, type LogCapture } from '../core/log';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { FakeScreen, testPlatform } from '../platform/testing';
import { renderInLanguage } from '../testing/render_in_language';
import { LanguageService } from './language_service';
import { PermissionService } from './permission_service';

let logs: LogCapture;
let screen: FakeScreen;

beforeEach(() => {
  logs = captureLog();
  screen = new FakeScreen();
});
afterEach(() => logs.stop());

function setStatus(kind: PermissionKind, status: PermissionStatus, afterRequest?: PermissionStatus): void {
  const permissions = testPlatform().permissions;
  permissions.statuses[kind] = status;
  if (afterRequest) permissions.afterRequest[kind] = afterRequest;
}

const run = () => PermissionService.instance.requestAllPermissions(screen);

describe('requestAllPermissions', () => {
  it('passes without a dialog or prompt when everything is granted', async () => {
    expect(await run()).toBe(true);
    expect(screen.dialogs).toEqual([]);
    expect(testPlatform().permissions.requests).toEqual([]);
    expect(testPlatform().location.ops).not.toContain('requestPermission');
  });

  it('stops at a location permission refused at the prompt, with the denied dialog only', async () => {
    const location = testPlatform().location;
    location.permission = 'denied';
    location.permissionAfterRequest = 'denied';
    expect(await run()).toBe(false);
    expect(location.ops).toEqual(['checkPermission', 'requestPermission', 'isServiceEnabled']);
    expect(screen.titles).toEqual(['Location Permission Required']);
    expect(screen.dialogs[0]).toMatchObject({
      message:
        'Qimora needs your location to calculate accurate prayer times for your city. Without this, prayer times will be incorrect.',
      dismissible: true,
      awaited: false,
    });
    expect(screen.dialogs[0].buttons.map((b) => b.label)).toEqual(['Cancel', 'Grant Permission']);
    expect(testPlatform().permissions.requests).toEqual([]);

    screen.press('Location Permission Required', 'Grant Permission');
    await Promise.resolve();
    expect(location.ops.filter((op) => op === 'requestPermission')).toHaveLength(2);
  });

  it('with a chosen city asks no location and goes on to notifications and alarms', async () => {
    // A user who refused the location and chose a city during onboarding presses Finish again.
    const location = testPlatform().location;
    location.permission = 'deniedForever';
    await testPlatform().prefs.setString('chosen_city', JSON.stringify({ name: 'Karachi', country: 'Pakistan', countryCode: 'PK', latitude: 24.87, longitude: 66.99, timeZone: 'Asia/Karachi', population: 1 }));
    setStatus('notification', 'denied', 'granted');
    expect(await run()).toBe(true);
    expect(location.ops).toEqual([]);
    expect(screen.dialogs).toEqual([]);
    expect(testPlatform().permissions.requests).toContain('notification');
  });

  it.each([
    [
      'denied forever',
      { permission: 'deniedForever' as const, servicesEnabled: true },
      'Location Permission Permanently Denied',
      'Please enable location permission in Settings > Apps > Qimora > Permissions',
    ],
    [
      'services off',
      { permission: 'whileInUse' as const, servicesEnabled: false },
      'Location Services Disabled',
      'Please enable Location Services in your phone settings for accurate prayer times.',
    ],
  ])('location %s: the settings dialog alone', async (_label, state, title, message) => {
    Object.assign(testPlatform().location, state);
    expect(await run()).toBe(false);
    expect(screen.titles).toEqual([title]);
    expect(screen.dialogs[0]).toMatchObject({ message, dismissible: true });
    expect(screen.dialogs[0].buttons.map((b) => b.label)).toEqual(['Cancel', 'Open Settings']);

    screen.press(title, 'Open Settings');
    expect(testPlatform().permissions.settingsOpened).toBe(1);
  });

  it.each([
    [
      'permanently denied: only the way to the settings',
      'permanentlyDenied' as const,
      ['Notification Permission Required', 'Go to Settings > Apps > Qimora > Notifications and enable them.'],
    ],
    [
      'refused at the prompt: only the way to ask again',
      'denied' as const,
      [
        'Notification Permission Required',
        'You will not receive prayer time alerts without notification permission. This is essential for the app to function.',
      ],
    ],
  ])('shows one dialog for notifications %s', async (_label, after, dialog) => {
    setStatus('notification', 'denied', after);
    expect(await run()).toBe(false);
    expect(screen.dialogs.map((d) => [d.title, d.message])).toEqual([dialog]);
    expect(testPlatform().permissions.requests).toEqual(['notification']);
  });

  it('does not open the alarm page when the explanation is cancelled', async () => {
    setStatus('exactAlarm', 'denied', 'granted');
    screen.answers.push('Cancel');
    expect(await run()).toBe(false);
    expect(screen.titles).toEqual(['Exact Alarm Permission', 'Exact Alarm Permission Required']);
    expect(screen.dialogs[0]).toMatchObject({
      message:
        'Qimora needs permission to set precise alarms for prayer times. This ensures you get notified at the exact moment of Adhan.',
      dismissible: false,
      awaited: true,
    });
    expect(screen.dialogs[0].buttons.map((b) => b.label)).toEqual(['Cancel', 'Continue']);
    expect(screen.dialogs[1].message).toBe(
      'Prayer times require precise alarms. Without this permission, you may miss prayer notifications.',
    );
    expect(testPlatform().permissions.requests).toEqual([]);
  });

  it.each([
    ['granted on the page', 'granted' as const, true, ['Exact Alarm Permission']],
    [
      'still denied after the page',
      'denied' as const,
      false,
      ['Exact Alarm Permission', 'Alarm Permission Required'],
    ],
  ])('exact alarm %s', async (_label, after, result, titles) => {
    setStatus('exactAlarm', 'denied', after);
    screen.answers.push('Continue');
    expect(await run()).toBe(result);
    expect(screen.titles).toEqual(titles);
    expect(testPlatform().permissions.requests).toEqual(['exactAlarm']);
  });

  it.each([
    ['refused at the prompt', 'Continue', ['batteryOptimization']],
    ['declined in the explanation', 'Cancel', []],
  ])('still gives true with the battery exemption %s', async (_label, answer, requests) => {
    setStatus('batteryOptimization', 'denied', 'denied');
    screen.answers.push(answer);
    expect(await run()).toBe(true);
    expect(screen.dialogs[0]).toMatchObject({
      title: 'Battery Optimization',
      message:
        'For uninterrupted prayer alerts, we recommend disabling battery optimization for Qimora. This prevents your phone from stopping prayer notifications.\n\nThis is optional but highly recommended.',
    });
    expect(testPlatform().permissions.requests).toEqual(requests);
  });

  it('counts errors of the notification and alarm steps as granted and ignores battery errors', async () => {
    const permissions = testPlatform().permissions;
    permissions.errors.notification = new Error('n-broken');
    permissions.errors.exactAlarm = new Error('a-broken');
    permissions.errors.batteryOptimization = new Error('b-broken');
    expect(await run()).toBe(true);
    expect(logs.lines).toEqual([
      '❌ Notification permission error: n-broken',
      '❌ Alarm permission error: a-broken',
      '⚠️ Battery optimization request failed: b-broken',
    ]);
    expect(screen.dialogs).toEqual([]);
  });

  it('gives false for a failing location step', async () => {
    testPlatform().location.isServiceEnabled = async () => {
      throw new Error('gps broken');
    };
    expect(await run()).toBe(false);
    expect(logs.has('❌ Location permission error: gps broken')).toBe(true);
  });

  it('shows the error dialog for an error outside the steps', async () => {
    const location = testPlatform().location;
    location.permission = 'denied';
    location.permissionAfterRequest = 'denied';
    const tell = screen.tell.bind(screen);
    let calls = 0;
    screen.tell = (dialog) => {
      calls += 1;
      if (calls === 1) throw new Error('overlay broken');
      tell(dialog);
    };
    expect(await run()).toBe(false);
    expect(logs.has('❌ Permission request failed: overlay broken')).toBe(true);
    expect(screen.titles).toEqual(['Permission Error']);
    expect(screen.dialogs[0]).toMatchObject({ message: 'overlay broken', buttons: [{ label: 'OK' }] });
  });

  it('shows nothing and skips the later steps once the screen is gone', async () => {
    const location = testPlatform().location;
    location.servicesEnabled = false;
    location.isServiceEnabled = async () => {
      screen.shown = false;
      return false;
    };
    expect(await run()).toBe(false);
    expect(screen.dialogs).toEqual([]);

    location.isServiceEnabled = async () => true;
    setStatus('notification', 'denied', 'granted');
    const permissions = testPlatform().permissions;
    const request = permissions.request.bind(permissions);
    permissions.request = async (kind) => {
      screen.shown = false;
      return request(kind);
    };
    screen.shown = true;
    expect(await run()).toBe(true);
    expect(permissions.requests).toEqual(['notification']);
  });

  it('asks for the location even when the screen is gone before the run, and for nothing after it', async () => {
    screen.shown = false;
    const location = testPlatform().location;
    location.permission = 'denied';
    setStatus('notification', 'denied', 'granted');
    expect(await run()).toBe(true);
    expect(location.ops).toEqual(['checkPermission', 'requestPermission', 'isServiceEnabled']);
    expect(testPlatform().permissions.requests).toEqual([]);
    expect(screen.dialogs).toEqual([]);
  });
});

describe('in the user\'s language', () => {
  it('asks for exact alarms in Urdu on the screen and goes on when its own Continue is pressed', async () => {
    setStatus('exactAlarm', 'denied', 'granted');
    await renderInLanguage('ur', <></>);
    const result = PermissionService.instance.requestAllPermissions(overlayScreenHandle(() => true));
    expect(await view.findByText('عین وقت کے الارم کی اجازت')).toBeTruthy();
    expect(
      view.getByText(
        '\u200fQimora کو نماز کے اوقات کے لیے عین وقت کے الارم لگانے کی اجازت چاہیے۔ اس سے آپ کو ٹھیک اذان کے وقت اطلاع ملے گی۔',
      ),
    ).toBeTruthy();
    expect(view.getByLabelText('منسوخ کریں')).toBeTruthy();
    expect(view.queryByText('Continue')).toBeNull();
    await fireEvent.press(view.getByLabelText('جاری رکھیں'));
    expect(await result).toBe(true);
    expect(testPlatform().permissions.requests).toEqual(['exactAlarm']);
  });

  it.each([
    ['متابعة', true, ['exactAlarm']],
    ['إلغاء', false, []],
  ])('in Arabic, pressing "%s" in the explanation gives %s', async (answer, result, requests) => {
    await LanguageService.instance.setLanguage('ar');
    setStatus('exactAlarm', 'denied', 'granted');
    screen.answers.push(answer);
    expect(await run()).toBe(result);
    expect(screen.dialogs[0]).toMatchObject({ title: 'إذن المنبّهات الدقيقة', buttons: [{ label: 'إلغاء' }, { label: 'متابعة' }] });
    expect(testPlatform().permissions.requests).toEqual(requests);
  });

  it('names the denied step, its settings page and its buttons in Hindi', async () => {
    await LanguageService.instance.setLanguage('hi');
    setStatus('notification', 'denied', 'permanentlyDenied');
    expect(await run()).toBe(false);
    expect(screen.dialogs.map((d) => [d.title, d.message, d.buttons.map((b) => b.label)])).toEqual([
      ['सूचनाओं की अनुमति ज़रूरी है', 'सेटिंग > ऐप्लिकेशन > Qimora > सूचनाएं में जाकर इन्हें चालू करें।', ['रद्द करें', 'सेटिंग्स खोलें']],
    ]);
    setStatus('notification', 'denied', 'denied');
    screen.dialogs.length = 0;
    expect(await run()).toBe(false);
    expect(screen.dialogs.map((d) => [d.title, d.message, d.buttons.map((b) => b.label)])).toEqual([
      [
        'सूचनाओं की अनुमति ज़रूरी है',
        'सूचनाओं की अनुमति के बिना आपको नमाज़ के वक़्त की सूचनाएँ नहीं मिलेंगी। ऐप के काम करने के लिए यह ज़रूरी है।',
        ['रद्द करें', 'अनुमति दें'],
      ],
    ]);
  });
});
