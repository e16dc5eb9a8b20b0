/**
 * The offer of unmarked prayers to the Qaza count, as the user meets it: a dialog when the
 * tracker tab comes into view after days have ended, a card in the History screen's day, and
 * the question whether a later tick takes an added prayer back out.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { dayKeyOf, noonOf } from '../data/prayer_log';
import type { MissedDay, OfferPrayer } from '../data/qaza_offer';
import { t, useT } from '../i18n';
import { dateLabel, listLabel, prayerLabel } from '../i18n/format';
import { QazaOfferService } from '../services/qaza_offer_service';
import { QazaService } from '../services/qaza_service';
import { colors } from '../theme';
import { showDialog, showMessageBar, showSaveFailed } from './overlay';

const dayLabel = (key: string) => dateLabel(noonOf(key), { day: 'numeric', month: 'long' });

/** "You did not mark Asr and Isha on 12 March. Add them to your Qaza count?", a line per day. */
function offerMessage(missed: readonly MissedDay[]): string {
  const lines = missed.map(({ day, prayers }) => t('qazaOffer.missed', { prayers: listLabel(prayers.map(prayerLabel)), date: dayLabel(day) }));
  const many = missed.length > 1 || (missed[0]?.prayers.length ?? 0) > 1;
  return [...lines, many ? t('qazaOffer.askMany') : t('qazaOffer.askOne')].join(missed.length > 1 ? '\n' : ' ');
}

function add(missed: readonly MissedDay[]): Promise<void> {
  return QazaOfferService.instance.add(missed).then(
    () => showMessageBar(t('qazaOffer.added')),
    (e: unknown) => {
      log(`❌ Error adding missed prayers to Qaza: ${errorText(e)}`);
      showSaveFailed();
    },
  );
}

function decline(missed: readonly MissedDay[]): Promise<void> {
  return QazaOfferService.instance.decline(missed).catch((e: unknown) => {
    log(`❌ Error saving the Qaza offer's answer: ${errorText(e)}`);
    showSaveFailed();
  });
}

let asking = false;

/**
 * Asks once about the days that ended since the app was last opened, when the calling screen
 * comes into view. Closing the dialog without an answer leaves those days to the History screen.
 */
export function useQazaOfferOnOpening(): void {
  useFocusEffect(
    useCallback(() => {
      if (asking) return;
      asking = true;
      void QazaOfferService.instance
        .missedSinceLastOpening()
        .then(async (missed) => {
          if (missed.length > 0) {
            const addLabel = t('qazaOffer.add');
            const notNow = t('qazaOffer.notNow');
            const answer = await showDialog({ title: t('qazaOffer.title'), message: offerMessage(missed), actions: [{ label: notNow }, { label: addLabel }] });
            if (answer === addLabel) await add(missed);
            else if (answer === notNow) await decline(missed);
          }
          // Ticked from an alert while the app was closed: asked here, as a tick in the app would be.
          const today = dayKeyOf(new Date());
          for (const { day, prayers } of QazaOfferService.instance.addedThenTicked(today)) await askTakeBack(day, prayers);
        })
        .catch((e: unknown) => log(`❌ Error looking for unmarked prayers: ${errorText(e)}`))
        .finally(() => {
          asking = false;
        });
    }, []),
  );
}

/** The History screen's offer for the shown day, while it has unanswered prayers. */
export function QazaOfferCard({ day, today }: { day: string; today: string }) {
  const tr = useT();
  const offers = QazaOfferService.instance;
  useNotifier(offers.bookNotifier);
  useNotifier(offers.firstDayNotifier);
  useNotifier(QazaService.qazaDataNotifier);
  const prayers = offers.missedOn(day, today);
  if (prayers.length === 0) return null;
  const missed = [{ day, prayers }];
  return (
    <View style={styles.card} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{offerMessage(missed)}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => void decline(missed)} style={styles.action}>
          <Text style={styles.actionText}>{tr('qazaOffer.notNow')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void add(missed)} style={[styles.action, styles.primary]}>
          <Text style={[styles.actionText, styles.primaryText]}>{tr('qazaOffer.add')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * After a tick of prayers, or an excused mark, on a day whose prayers were added to the Qaza
 * count: asks once about those still added, and takes them out if confirmed.
 */
export async function askTakeBack(day: string, prayers: readonly OfferPrayer[]): Promise<void> {
  const offers = QazaOfferService.instance;
  const held = prayers.filter((p) => offers.wasAdded(day, p));
  if (held.length === 0) return;
  const takeOut = t('qazaOffer.takeOut');
  const keep = t('qazaOffer.keep');
  const answer = await showDialog({
    message: t('qazaOffer.takeBack', { prayer: listLabel(held.map(prayerLabel)), date: dayLabel(day) }),
    actions: [{ label: keep }, { label: takeOut }],
  });
  // Closed without an answer: asked again at the next opening.
  if (answer === null) return;
  await (answer === takeOut ? offers.takeBack(day, held) : offers.keep(day, held)).catch((e: unknown) => {
    log(`❌ Error saving the Qaza take-back: ${errorText(e)}`);
    showSaveFailed();
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 14, gap: 8, borderWidth: 1, borderColor: colors.secondary },
  text: { color: '#333', fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 8 },
  primary: { backgroundColor: colors.primary },
  actionText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  primaryText: { color: colors.white },
});
