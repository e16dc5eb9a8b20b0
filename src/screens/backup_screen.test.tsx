import { screen } from '@testing-library/react-native';

import { openDialogs, visibleMessageBars } from '../components/overlay';
import { buildRecordDocument } from '../data/user_record';
import { testPlatform } from '../platform/testing';
import { storedRecordEntries } from '../services/backup_service';
import { sampleRecord } from '../testing/record_fixture';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { press } from '../testing/screen_presses';
import { backupSummaryText, BackupScreen } from './backup_screen';
import { t } from '../i18n';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

beforeEach(() => {
  jest.useFakeTimers();
});

const fileOf = (entries: Record<string, unknown>) => JSON.stringify(buildRecordDocument(entries, '1.0.0', new Date()));

describe('BackupScreen', () => {
  it('shows what a file holds, restores it on "Replace" and restarts the app', async () => {
    testPlatform().recordFiles.picked = fileOf(sampleRecord());
    await renderScreen(<BackupScreen />);
    await press('Restore from a file');
    expect(openDialogs()).toMatchObject([
      {
        title: 'Restore this backup?',
        message: expect.stringMatching(/^Qaza: 2,340 remaining · Quran: 212 of 558 rukus · 41 days of prayer log · 6 tasbeeh sessions\n\n/),
      },
    ]);
    await press('Replace');
    expect(await storedRecordEntries()).toEqual(sampleRecord());
    expect(openDialogs()).toMatchObject([{ title: 'Backup restored', message: 'Qimora restarts now to show it.' }]);
    await press('OK');
    expect(testPlatform().language.restarts).toBe(1);
  });

  it('refuses a file of a newer version and writes nothing', async () => {
    testPlatform().recordFiles.picked = JSON.stringify({ format: 'qimora-record', version: 2, entries: { asr_school: 0 } });
    await renderScreen(<BackupScreen />);
    await press('Restore from a file');
    expect(openDialogs()).toMatchObject([
      { title: 'This file cannot be restored', message: 'This backup was made by a newer version of Qimora. Update the app to restore it.' },
    ]);
    expect(await storedRecordEntries()).toEqual({});
  });

  it('saves a backup file and says so', async () => {
    await renderScreen(<BackupScreen />);
    await press('Save a backup file');
    expect(testPlatform().recordFiles.saved).toHaveLength(1);
    expect(visibleMessageBars().map((b) => b.text)).toEqual(['Backup file saved']);
    expect(screen.getByText(/^A backup file holds your Qaza record/)).toBeTruthy();
  });

  it.each([
    ['ur', 'قضا: 2,340 باقی · قرآن: 558 میں سے 212 رکوع · نماز کے ریکارڈ کے 41 دن · تسبیح کی 6 نشستیں'],
    ['ar', 'القضاء المتبقي: ٢٬٣٤٠ · القرآن: ٢١٢ من ٥٥٨ ركوعًا · ٤١ يومًا في سجل الصلاة · ٦ جلسات تسبيح'],
    ['hi', 'क़ज़ा: 2,340 बाक़ी · क़ुरआन: 558 में से 212 रुकू · नमाज़ रिकॉर्ड के 41 दिन · 6 तस्बीह सेशन'],
    ['bn', 'কাজা: ২,৩৪০ বাকি · কুরআন: ৫৫৮ রুকুর মধ্যে ২১২ · নামাজের রেকর্ডের ৪১ দিন · ৬টি তাসবিহ সেশন'],
    ['id', "Qada: sisa 2.340 · Al-Qur'an: 212 dari 558 ruku · 41 hari catatan salat · 6 sesi tasbih"],
  ] as const)('tells what a file holds in %s, counts agreeing with their numbers', async (language, summary) => {
    testPlatform().recordFiles.picked = fileOf(sampleRecord());
    await renderInLanguage(language, <BackupScreen />);
    await press(t('backup.restore'));
    expect(openDialogs()[0]?.message?.split('\n')[0]).toBe(summary);
  });

  it('counts in one and leaves out what the file does not hold', () => {
    const summary = { qazaRemaining: null, quranCompleted: null, quranTotal: 558, prayerLogDays: 1, tasbeehSessions: 1 };
    expect(backupSummaryText(t, summary)).toBe('1 day of prayer log · 1 tasbeeh session');
  });
});
