/**
 * The fasts to make up as the user meets them: the Qaza dashboard's card with its count, "+" and
 * "−", and once after Eid the question whether the Ramadan's unmarked fasts join it.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { t, useT } from '../i18n';
import { numberLabel } from '../i18n/format';
import { FastMakeUpService } from '../services/fast_make_up_service';
import { colors } from '../theme';
import { MaterialIcons } from './icons';
import { showDialog, showSaveFailed } from './overlay';

function change(delta: number): void {
  FastMakeUpService.instance.change(delta).catch((e: unknown) => {
    log(`❌ Error saving the fasts to make up: ${errorText(e)}`);
    showSaveFailed();
  });
}

export function FastMakeUpCard() {
  const t = useT();
  const service = FastMakeUpService.instance;
  const count = useNotifier(service.countNotifier);
  useEffect(() => void service.load(), [service]);
  const title = t('ramadan.fastsToMakeUp');
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <StepButton icon="remove" label={t('ramadan.removeFast')} enabled={count > 0} onPress={() => change(-1)} />
        <Text style={styles.count} accessibilityLabel={`${title}: ${numberLabel(count)}`} testID="fasts-to-make-up">
          {numberLabel(count)}
        </Text>
        <StepButton icon="add" label={t('ramadan.addFast')} enabled onPress={() => change(1)} />
      </View>
    </View>
  );
}

function StepButton({ icon, label, enabled, onPress }: { icon: 'add' | 'remove'; label: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.step, { backgroundColor: enabled ? colors.primary : colors.inactive }]}
    >
      <MaterialIcons name={icon} size={22} color={colors.white} />
    </Pressable>
  );
}

let asking = false;

/** Asks once, when the calling screen comes into view after a Ramadan with unmarked fasts has ended. */
export function useFastMakeUpOffer(): void {
  useFocusEffect(
    useCallback(() => {
      if (asking) return;
      asking = true;
      const service = FastMakeUpService.instance;
      void service
        .pendingOffer()
        .then(async (offer) => {
          if (offer === null) return;
          const add = t('ramadan.makeUpAdd');
          const answer = await showDialog({
            title: t('ramadan.fastsToMakeUp'),
            message: t('ramadan.makeUpOffer', { count: offer.count }),
            actions: [{ label: t('ramadan.makeUpNotNow') }, { label: add }],
          });
          await service.load();
          await service.answer(offer, answer === add);
        })
        .catch((e: unknown) => log(`❌ Error offering the fasts to make up: ${errorText(e)}`))
        .finally(() => {
          asking = false;
        });
    }, []),
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, color: colors.primary, fontSize: 16, fontWeight: '700' },
  count: { minWidth: 32, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.primary },
  step: { width: 44, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
