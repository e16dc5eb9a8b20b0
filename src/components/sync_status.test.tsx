/*
 * Checks the sync status in two ways: the wording function directly against a fixed time, and the
 * mounted components against the real SyncService over a test platform. The component tests freeze
 * the clock at the same moment, so relative times come out exact. State reaches the components
 * through the service's notifiers, and presses go back through the service.
 */
import { act, screen } from '@testing-library/react-native';

import * as texts from '../i18n';
import { testPlatform } from '../platform/testing';
import { SyncService, type SyncStatus } from '../services/sync_service';
import { renderScreen } from '../testing/render_screen';
import { press } from '../testing/screen_presses';
import { openDialogs } from './overlay';
import { SyncChoicePrompt, SyncStatusTile, syncStatusText } from './sync_status';

// Jest lifts this call above the imports, so the factory has to require its module itself and
// can't use an imported name.
jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const NOW = new Date(2027, 0, 10, 12, 0);
const ago = (ms: number): SyncStatus => ({ kind: 'synced', at: NOW.getTime() - ms });

describe('the sync status', () => {
  // The times probe the rounding down: 60 seconds is the first to leave "just now", 2 minutes 59
  // seconds still reads 2 minutes, and 49 hours reads 2 days.
  it.each<[SyncStatus, string]>([
    [ago(20_000), 'Synced just now'],
    [ago(60_000), 'Synced 1 minute ago'],
    [ago(2 * 60_000 + 59_000), 'Synced 2 minutes ago'],
    [ago(3 * 3_600_000), 'Synced 3 hours ago'],
    [ago(49 * 3_600_000), 'Synced 2 days ago'],
    [{ kind: 'offline', lastAt: null }, 'Waiting for network'],
    [{ kind: 'failed', reason: 'permission denied', lastAt: null }, 'Sync failed: permission denied'],
    [{ kind: 'syncing', lastAt: null }, 'Syncing'],
  ])('reads %j as %p', (status, text) => {
    expect(syncStatusText(texts.t, status, NOW)).toBe(text);
  });

  it('offers "Try again" after a failure, which syncs again', async () => {
    jest.useFakeTimers({ now: NOW });
    const t = testPlatform();
    t.backend.addUser('amina@example.test', 'pass');
    t.backend.signInAs('amina@example.test');
    // Set before the first sync, so the row is already in its failed state when mounted.
    t.backend.failWith(new Error('permission denied'), 'listRecords');
    await SyncService.instance.syncNow();
    await renderScreen(<SyncStatusTile />);
    expect(screen.getByText('Sync failed: permission denied')).toBeTruthy();
    t.backend.failWith(null);
    await press('Try again');
    // The row carries this label only when it has no button, so finding it also shows that the row
    // is one announcement again.
    expect(screen.getByLabelText('Record on your account, Synced just now')).toBeTruthy();
    expect(screen.queryByLabelText('Try again')).toBeNull();
  });

  it('asks the first sync’s question with both summaries, and passes on the answer', async () => {
    jest.useFakeTimers({ now: NOW });
    const choose = jest.spyOn(SyncService.instance, 'choose');
    await renderScreen(<SyncChoicePrompt />);
    // A null count must read as "none" in the phone's summary, while the account's copy overrides
    // it with 12.
    const summary = { qazaRemaining: null, quranCompleted: 3, quranTotal: 558, prayerLogDays: 20, tasbeehSessions: 1 };
    // Setting the notifier redraws the prompt, whose effect then opens the dialog; act waits for
    // both before the dialogs are inspected.
    await act(async () => {
      SyncService.instance.choiceNotifier.value = { phone: summary, account: { ...summary, qazaRemaining: 12 } };
    });
    expect(openDialogs()).toMatchObject([
      {
        title: 'Your record',
        message: expect.stringContaining(
          'This phone: prayer log days 20, rukus read 3 of 558, Qaza prayers left none, tasbeeh sessions 1\n\nAccount: prayer log days 20, rukus read 3 of 558, Qaza prayers left 12',
        ),
      },
    ]);
    await press("Use this phone's");
    expect(choose).toHaveBeenCalledWith('phone');
  });
});
