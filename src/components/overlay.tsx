/**
 * Dialogs, bottom action sheets and message bars in the platform's style, shown over whatever
 * screen is up. One `OverlayHost` is mounted at the root; any screen or service-facing handle
 * calls the functions below. Dialogs stack: a newer one is drawn above the older ones, and each
 * closes on its own. One message bar shows at a time: a new one replaces the one shown. React
 * Native's Alert does nothing on the web, hence this one way for both.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Notifier, useNotifier } from '../core/notifier';
import { t, useT } from '../i18n';
import type { ScreenDialog, ScreenHandle } from '../platform/screen_dialogs';
import { colors } from '../theme';

export interface DialogAction {
  readonly label: string;
  /** Runs when chosen, after the dialog closed (unless keepOpen). */
  readonly onPress?: () => void;
  readonly destructive?: boolean;
  /** Leaves the dialog open; the action closes it itself with closeDialog. */
  readonly keepOpen?: boolean;
}

export interface DialogOptions {
  readonly title?: string;
  readonly message?: string;
  /** Extra body below the message (pickers, fields). */
  readonly content?: ReactNode;
  readonly actions: readonly DialogAction[];
  /** Whether a tap outside (or the back button) closes it; default true. */
  readonly dismissible?: boolean;
  /** Presentation: a centred dialog (default) or a sheet at the bottom of the screen. */
  readonly kind?: 'dialog' | 'sheet';
  /** Colour scheme of the panel; default light. */
  readonly tone?: 'light' | 'dark';
}

interface OpenDialog extends DialogOptions {
  readonly id: number;
  readonly resolve: (label: string | null) => void;
}

/** A button on a message bar ("Undo"); choosing it closes the bar. */
export interface MessageBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface MessageBar {
  readonly id: number;
  readonly text: string;
  readonly color: string;
  readonly action?: MessageBarAction;
}

const dialogs = new Notifier<readonly OpenDialog[]>([]);
const bars = new Notifier<readonly MessageBar[]>([]);
let nextId = 1;

/** Opens a dialog; resolves with the chosen action's label, or null when dismissed/closed. */
export function showDialog(options: DialogOptions): Promise<string | null> & { id: number } {
  const id = nextId++;
  let resolveFn: (label: string | null) => void = () => {};
  const promise = new Promise<string | null>((resolve) => {
    resolveFn = resolve;
  }) as Promise<string | null> & { id: number };
  promise.id = id;
  dialogs.value = [...dialogs.value, { ...options, id, resolve: resolveFn }];
  return promise;
}

/** Closes one dialog (the top one when no id is given). */
export function closeDialog(id?: number, label: string | null = null): void {
  const list = dialogs.value;
  const target = id === undefined ? list[list.length - 1] : list.find((d) => d.id === id);
  if (!target) return;
  dialogs.value = list.filter((d) => d !== target);
  target.resolve(label);
}

export interface MessageBarOptions {
  readonly color?: string;
  readonly durationMs?: number;
  readonly action?: MessageBarAction;
}

function raiseBar(text: string, options: MessageBarOptions): MessageBar {
  const bar: MessageBar = { id: nextId++, text, color: options.color ?? '#323232', action: options.action };
  bars.value = [bar];
  setTimeout(() => dropBars([bar.id]), options.durationMs ?? 4000);
  return bar;
}

function dropBars(ids: readonly number[]): void {
  if (bars.value.some((b) => ids.includes(b.id))) bars.value = bars.value.filter((b) => !ids.includes(b.id));
}

/**
 * Shows a message bar at the bottom for a while (4 s by default), over whichever screen is up:
 * for a notice meant to follow the user to the next screen. A screen's own notices go through
 * `useScreenMessageBar`.
 */
export function showMessageBar(text: string, options: MessageBarOptions = {}): void {
  raiseBar(text, options);
}

/**
 * The calling screen's message bars: they go as soon as it loses focus or closes, so a notice
 * about one screen (a failed login) never sits over the next.
 */
export function useScreenMessageBar(): (text: string, options?: MessageBarOptions) => void {
  const owned = useRef<number[]>([]);
  useFocusEffect(
    useCallback(
      () => () => {
        dropBars(owned.current);
        owned.current = [];
      },
      [],
    ),
  );
  return useCallback((text, options = {}) => {
    owned.current.push(raiseBar(text, options).id);
  }, []);
}

/** The one notice for a change that was shown, could not be stored and has been put back. */
export function showSaveFailed(): void {
  showMessageBar(t('common.saveFailed'), { color: colors.error });
}

/** For tests and screen changes: closes everything without choosing. */
export function clearOverlay(): void {
  for (const d of dialogs.value) d.resolve(null);
  dialogs.value = [];
  bars.value = [];
}

export function openDialogs(): readonly DialogOptions[] {
  return dialogs.value;
}

export function visibleMessageBars(): readonly MessageBar[] {
  return bars.value;
}

/**
 * A screen's dialog handle for services that talk to the user on the screen's behalf;
 * `isShown` is the screen's own "still shown" check.
 */
export function overlayScreenHandle(isShown: () => boolean): ScreenHandle {
  const toOptions = (d: ScreenDialog): DialogOptions => ({
    title: d.title,
    message: d.message,
    dismissible: d.dismissible,
    actions: d.buttons.map((b) => ({ label: b.label, onPress: b.onPress })),
  });
  return {
    isShown,
    ask: (d) => showDialog(toOptions(d)),
    tell: (d) => {
      void showDialog(toOptions(d));
    },
  };
}

function choose(dialog: OpenDialog, action: DialogAction) {
  if (!action.keepOpen) closeDialog(dialog.id, action.label);
  action.onPress?.();
}

function DialogView({ dialog, top }: { dialog: OpenDialog; top: boolean }) {
  const t = useT();
  const sheet = dialog.kind === 'sheet';
  const dark = dialog.tone === 'dark';
  const dismiss = () => {
    if (dialog.dismissible !== false) closeDialog(dialog.id);
  };
  return (
    <Modal transparent visible animationType={sheet ? 'slide' : 'fade'} onRequestClose={dismiss}>
      <View style={[styles.scrim, sheet && styles.scrimSheet, !top && styles.hidden]} pointerEvents={top ? 'auto' : 'none'}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel={t('common.dismiss')} accessible={false} />
        <View style={[sheet ? styles.sheet : styles.dialog, dark && styles.darkPanel]} accessibilityRole="alert" accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {dialog.title ? (
              <Text style={[styles.title, dark && styles.darkTitle]} accessibilityRole="header">
                {dialog.title}
              </Text>
            ) : null}
            {dialog.message ? <Text style={[styles.message, dark && styles.darkMessage]}>{dialog.message}</Text> : null}
            {dialog.content}
          </ScrollView>
          {dialog.actions.length > 0 ? (
            <View style={sheet ? styles.sheetActions : styles.actions}>
              {dialog.actions.map((action) => (
                <Pressable
                  key={action.label}
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  onPress={() => choose(dialog, action)}
                  style={sheet ? styles.sheetAction : styles.action}
                >
                  <Text style={[styles.actionText, dark && styles.darkActionText, action.destructive && { color: colors.error }]}>
                    {action.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

function BarActionButton({ bar, action }: { bar: MessageBar; action: MessageBarAction }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={() => {
        dropBars([bar.id]);
        action.onPress();
      }}
      style={styles.barAction}
    >
      <Text style={styles.barActionText}>{action.label}</Text>
    </Pressable>
  );
}

/** Mount once at the root, after the navigator. */
export function OverlayHost() {
  const open = useNotifier(dialogs);
  const shown = useNotifier(bars);
  return (
    <>
      {open.map((d, i) => (
        <DialogView key={d.id} dialog={d} top={i === open.length - 1} />
      ))}
      {shown.length > 0 ? (
        <View style={styles.bars} pointerEvents="box-none">
          {shown.map((b) => (
            <View
              key={b.id}
              style={[styles.bar, { backgroundColor: b.color }]}
              accessibilityLiveRegion="polite"
              pointerEvents={b.action ? 'box-none' : 'none'}
            >
              <Text style={styles.barText}>{b.text}</Text>
              {b.action ? <BarActionButton bar={b} action={b.action} /> : null}
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrimSheet: { justifyContent: 'flex-end', padding: 0 },
  hidden: { backgroundColor: 'transparent' },
  dialog: { backgroundColor: colors.white, borderRadius: 16, width: '100%', maxWidth: 420, maxHeight: '85%', overflow: 'hidden' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, width: '100%', maxHeight: '80%' },
  body: { padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.primary },
  message: { fontSize: 15, color: '#333', lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 12, gap: 4 },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8 },
  sheetActions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  sheetAction: { paddingVertical: 16, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  darkPanel: { backgroundColor: '#1E2A2B' },
  darkTitle: { color: colors.secondary },
  darkMessage: { color: '#DDDDDD' },
  darkActionText: { color: colors.white },
  bars: { position: 'absolute', left: 12, right: 12, bottom: 24, gap: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16 },
  barText: { flex: 1, color: colors.white, fontSize: 14 },
  barAction: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center', marginVertical: -10, paddingHorizontal: 8 },
  barActionText: { color: colors.secondary, fontSize: 14, fontWeight: '700' },
});
