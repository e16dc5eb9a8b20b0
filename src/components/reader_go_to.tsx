/**
 * "Go to" in the reader: a surah (by number or name) and verse, a ruku or a juz, typed in a small
 * dialog. A place that does not exist keeps the dialog open with the message saying why.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { goToPlace, type GoToKind, type GoToQuery } from '../data/quran_reader_nav';
import { t, useT, type Translate } from '../i18n';
import { colors } from '../theme';
import { closeDialog, showDialog } from './overlay';

/**
 * Whatever was typed, a surah and verse, a ruku or a juz, the result is a ruku to open.
 */
export interface GoToTarget {
  readonly ruku: number;
  /** The verse to scroll to; null for the ruku's start. */
  readonly verse: number | null;
}

/** What the fields hold, read by the dialog's "Go"; the fields show the message it is given. */
class GoToForm {
  /**
   * Kept outside React state because the dialog's "Go" action is created outside the fields'
   * component and needs the latest text when pressed.
   */
  query: GoToQuery = { kind: 'verse', first: '', verse: '' };
  /**
   * Does nothing until the fields attach, so the form can be used before they are mounted.
   */
  private show: (message: string | null) => void = () => {};

  attach(show: (message: string | null) => void): void {
    this.show = show;
  }

  /**
   * Merges the change and clears the message, which spoke of the earlier text. Fields not named
   * stay: with first '2' and verse '255', a change to 'juz' leaves both texts in the query, though
   * the verse field is no longer shown.
   */
  update(change: Partial<GoToQuery>): void {
    this.query = { ...this.query, ...change };
    this.show(null);
  }

  showMessage(message: string): void {
    this.show(message);
  }

  /** What "Go" does; the keyboard's own Go key does the same. */
  submit: () => void = () => {};
}

const KINDS: readonly GoToKind[] = ['verse', 'ruku', 'juz'];
const kindLabel = (kind: GoToKind, t: Translate): string =>
  kind === 'verse' ? t('reader.goTo.verse') : kind === 'ruku' ? t('reader.goTo.ruku') : t('reader.goTo.juz');
/**
 * One text box serves all three kinds, so its label changes with the kind while its text stays.
 */
const fieldLabel = (kind: GoToKind, t: Translate): string =>
  kind === 'verse' ? t('reader.goTo.surahField') : kind === 'ruku' ? t('reader.goTo.rukuField') : t('reader.goTo.juzField');

interface FieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
  /**
   * Picks the keyboard only. The text is not filtered, so `goToPlace` gets it exactly as typed or
   * pasted.
   */
  readonly numeric: boolean;
}

function Field({ label, value, onChange, onSubmit, numeric }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        returnKeyType="go"
        keyboardType={numeric ? 'number-pad' : 'default'}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
    </View>
  );
}

/**
 * Each value is held twice: in local state to draw the fields, and in `form` for "Go" to read.
 * Every handler must update both, or the dialog would search for something other than what it
 * shows. The local texts start empty to match the form's own start.
 */
function GoToFields({ form }: { form: GoToForm }) {
  const t = useT();
  const [kind, setKind] = useState<GoToKind>(form.query.kind);
  const [first, setFirst] = useState('');
  const [verse, setVerse] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  // Hands the form the setter for the message, so a failed "Go" can show its reason under the
  // fields.
  useEffect(() => form.attach(setMessage), [form]);
  const change = (update: Partial<GoToQuery>) => form.update(update);
  return (
    <View style={styles.body}>
      <View style={styles.kinds} accessibilityRole="radiogroup">
        {KINDS.map((k) => (
          <Pressable
            key={k}
            accessibilityRole="radio"
            accessibilityLabel={kindLabel(k, t)}
            accessibilityState={{ checked: k === kind }}
            aria-checked={k === kind}
            onPress={() => {
              setKind(k);
              change({ kind: k });
            }}
            style={[styles.kind, k === kind && styles.kindChosen]}
          >
            <Text style={[styles.kindText, k === kind && styles.kindTextChosen]}>{kindLabel(k, t)}</Text>
          </Pressable>
        ))}
      </View>
      <Field
        label={fieldLabel(kind, t)}
        value={first}
        numeric={kind !== 'verse'}
        onSubmit={() => form.submit()}
        onChange={(text) => {
          setFirst(text);
          change({ first: text });
        }}
      />
      {kind === 'verse' ? (
        <Field
          label={t('reader.goTo.verseField')}
          value={verse}
          numeric
          onSubmit={() => form.submit()}
          onChange={(text) => {
            setVerse(text);
            change({ verse: text });
          }}
        />
      ) : null}
      {message ? (
        <Text style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** Opens the dialog; `onGo` gets the place once the typed one exists. */
export function showGoTo(onGo: (target: GoToTarget) => void): void {
  // A new form for each opening, so the dialog starts empty and on the verse kind.
  const form = new GoToForm();
  // Uses `dialog`, which is declared further down. That works because this runs only on a press or
  // the keyboard's Go, after `showDialog` has returned; called earlier, it would throw a
  // ReferenceError.
  form.submit = () => {
    const place = goToPlace(form.query);
    if (!place.ok) {
      form.showMessage(place.message);
      return;
    }
    // Reached only when the place exists. The dialog is told to close before `onGo` runs, so the
    // caller moves the reader after that.
    closeDialog(dialog.id, t('reader.goTo.go'));
    onGo({ ruku: place.ruku, verse: place.verse });
  };
  const dialog = showDialog({
    title: t('reader.goTo'),
    content: <GoToFields form={form} />,
    actions: [
      { label: t('quran.cancel') },
      {
        label: t('reader.goTo.go'),
        keepOpen: true,
        // The action is marked `keepOpen` because `submit` decides about closing: a place that is
        // not found must leave the typed text there to correct.
        onPress: () => form.submit(),
      },
    ],
  });
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  kinds: { flexDirection: 'row', gap: 8 },
  kind: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindChosen: { backgroundColor: colors.primary },
  kindText: { color: colors.primary, fontWeight: '600', textAlign: 'center' },
  kindTextChosen: { color: colors.white },
  field: { gap: 4 },
  fieldLabel: { fontSize: 13, color: colors.inactive },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 16,
    color: colors.nearBlack,
  },
  message: { color: colors.error, fontSize: 14 },
});
