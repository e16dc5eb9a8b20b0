/*
 * Checks the bell notification and the permission request against the test platform, which records
 * what was shown and which permissions were asked for. Both methods swallow their failures, so the
 * failing cases expect a resolved promise and read the recorded state to see how far the call got.
 */
import { testPlatform } from '../platform/testing';
import { LanguageService } from './language_service';
import { TestNotificationService, testNotification } from './test_notification_service';

describe('TestNotificationService', () => {
  it('shows the bell notification under id 0 on its own channel', async () => {
    await TestNotificationService.showTestNotification();
    const notifications = testPlatform().notifications;
    // Title and body are looked up in the translations at each show, so this equality also ties
    // the default language's texts to the ones in testNotification.
    expect(notifications.shown.get(0)).toEqual(testNotification);
    expect(notifications.channels.get('namaz_channel_id')).toEqual(testNotification.channel);
  });

  it('shows its title and text in the user\'s language', async () => {
    await LanguageService.instance.setLanguage('ar');
    await TestNotificationService.showTestNotification();
    expect(testPlatform().notifications.shown.get(0)).toMatchObject({ title: 'تنبيه الصلاة', body: 'إشعار وقت الصلاة يعمل' });
  });

  it('ignores a failed show', async () => {
    testPlatform().notifications.showError = new Error('blocked');
    await expect(TestNotificationService.showTestNotification()).resolves.toBeUndefined();
    expect(testPlatform().notifications.shown.size).toBe(0);
  });

  it('asks to post notifications, then for the older notifier’s permissions, ignoring the answers', async () => {
    const t = testPlatform();
    // A refusal is an answer, not an exception, so the second request still goes out.
    t.notifications.permissionGranted = false;
    await TestNotificationService.requestNotificationPermission();
    // Once here and once inside the older notifier's request, which then asks for exact alarms.
    expect(t.notifications.permissionRequests).toBe(2);
    expect(t.permissions.requests).toEqual(['exactAlarm']);

  });

  it('ends quietly when the first request throws, without asking further', async () => {
    const t = testPlatform();
    // The rejection leaves the try block before NotificationService is reached, so not even the
    // exact alarm request is made.
    jest.spyOn(t.notifications, 'requestPermission').mockRejectedValue(new Error('no activity'));
    await expect(TestNotificationService.requestNotificationPermission()).resolves.toBeUndefined();
    expect(t.permissions.requests).toEqual([]);
  });
});
