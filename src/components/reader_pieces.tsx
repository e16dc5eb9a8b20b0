/**
 * The reader's tool row (text size, translation, Go to, About) and the end of a ruku: "Mark as
 * read" with the tracker's save, then "Next ruku", and the word when today's goal is read.
 */
import { StyleSheet, Text, View, Pressable } from 'react-native';

import { useT } from '../i18n';
import { TEXT_SIZES, type ReaderChoices, type TranslationLanguage } from '../services/quran_reader_service';
import { QuranService } from '../services/quran_service';
import { colors } from '../theme';

/** Named by the words it shows, so a voice command that reads them finds it. */
function ToolButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  // `disabled` may be left out; the comparison with true turns undefined into a plain false for
  // the accessibility state. A disabled Pressable does not call `onPress`, and the text size
  // limits rely on that.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tool, disabled && styles.toolDisabled]}
    >
      <Text style={styles.toolText}>{label}</Text>
    </Pressable>
  );
}

export interface ReaderToolsProps {
  readonly choices: ReaderChoices;
  /** Whether the reader's language lets them choose the translation's language. */
  readonly choosesTranslation: boolean;
  /**
   * Gets only the field that changed, for example just `textSize`, so the parent has to merge it
   * into the choices it holds.
   */
  readonly onChange: (choices: Partial<ReaderChoices>) => void;
  readonly onGoTo: () => void;
  readonly onAbout: () => void;
}

/**
 * Gives the language to switch to. The Record type makes the compiler demand an entry for every
 * translation language, so adding a third one stops the build here.
 */
const other: Readonly<Record<TranslationLanguage, TranslationLanguage>> = { ur: 'en', en: 'ur' };

/**
 * Keeps no choices of its own: each press reports the new value, and the buttons change when the
 * parent passes the updated `choices` back.
 */
export function ReaderTools({ choices, choosesTranslation, onChange, onGoTo, onAbout }: ReaderToolsProps) {
  const t = useT();
  const { textSize, showTranslation, translation } = choices;
  // Names the language in use now, while pressing that button switches to the other: with 'ur' the
  // label says Urdu and the press sends 'en'.
  const languageName = translation === 'ur' ? t('reader.urdu') : t('reader.english');
  // The size handlers do not clamp; disabling each button at its limit is what stops them. The
  // range in `TEXT_SIZES` should therefore be a whole number of steps, or the last press could
  // pass the limit. The language button needs both the right to choose and a visible translation,
  // so hiding the translation removes it too.
  return (
    <View style={styles.tools}>
      <ToolButton
        label={t('reader.smaller')}
        disabled={textSize <= TEXT_SIZES.min}
        onPress={() => onChange({ textSize: textSize - TEXT_SIZES.step })}
      />
      <ToolButton
        label={t('reader.larger')}
        disabled={textSize >= TEXT_SIZES.max}
        onPress={() => onChange({ textSize: textSize + TEXT_SIZES.step })}
      />
      <ToolButton
        label={showTranslation ? t('reader.hideTranslation') : t('reader.showTranslation')}
        onPress={() => onChange({ showTranslation: !showTranslation })}
      />
      {choosesTranslation && showTranslation ? (
        <ToolButton label={t('reader.translationIn', { language: languageName })} onPress={() => onChange({ translation: other[translation] })} />
      ) : null}
      <ToolButton label={t('reader.goTo')} onPress={onGoTo} />
      <ToolButton label={t('reader.about')} onPress={onAbout} />
    </View>
  );
}

export interface RukuEndProps {
  readonly ruku: number;
  /** Today's goal when the reader was opened for it, else null. */
  readonly goal: readonly number[] | null;
  /**
   * Null when no ruku follows; the closing words then take the place of the "Next ruku" button.
   */
  readonly next: number | null;
  /**
   * Only reports the press. Saving the mark and drawing this again are left to the parent.
   */
  readonly onMarkRead: () => void;
  readonly onNext: () => void;
}

export function RukuEnd({ ruku, goal, next, onMarkRead, onNext }: RukuEndProps) {
  const t = useT();
  // Read from the service at each render, with no subscription here, so the button turns into the
  // tick only when something renders this component again after the mark.
  const read = QuranService.isRukuCompleted(ruku);
  // `every` is true for an empty list, so an empty goal has to be ruled out separately. The ruku
  // shown must also belong to the goal: with goal 12, 13, 14 the words appear at ruku 14 once all
  // three are read, but not at ruku 20.
  const goalRead = goal !== null && goal.length > 0 && goal.includes(ruku) && goal.every((n) => QuranService.isRukuCompleted(n));
  // An unread ruku offers the mark button and no way on from here; once it is read, the tick
  // replaces that button and "Next ruku" appears if there is one. The closing words depend on
  // `next` alone, so they stand at the last ruku even before it is marked.
  return (
    <View style={styles.end}>
      {read ? (
        <Text style={styles.read} accessibilityLiveRegion="polite">{`✓ ${t('reader.marked')}`}</Text>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={t('reader.markRead')} onPress={onMarkRead} style={styles.goldButton}>
          <Text style={styles.goldText}>{t('reader.markRead')}</Text>
        </Pressable>
      )}
      {goalRead ? <Text style={styles.note}>{t('reader.goalDone')}</Text> : null}
      {read && next !== null ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('reader.nextRuku')} onPress={onNext} style={styles.outlineButton}>
          <Text style={styles.outlineText}>{t('reader.nextRuku')}</Text>
        </Pressable>
      ) : null}
      {next === null ? <Text style={styles.note}>{t('reader.quranDone')}</Text> : null}
    </View>
  );
}

/**
 * The tools wrap onto further rows, since translated labels and larger system text can make them
 * wider than the screen. `toolDisabled` sets only the opacity and is laid over `tool`.
 */
const styles = StyleSheet.create({
  tools: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  tool: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolDisabled: { opacity: 0.4 },
  toolText: { color: colors.primary, fontWeight: '600', fontSize: 14 },
  end: { padding: 20, gap: 12, alignItems: 'stretch' },
  read: { color: colors.success, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  note: { color: colors.nearBlack, fontSize: 15, textAlign: 'center' },
  goldButton: { backgroundColor: colors.secondary, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center' },
  goldText: { color: colors.nearBlack, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  outlineButton: { borderWidth: 1.5, borderColor: colors.primary, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 12, alignItems: 'center' },
  outlineText: { color: colors.primary, fontWeight: '700', fontSize: 16, textAlign: 'center' },
});
