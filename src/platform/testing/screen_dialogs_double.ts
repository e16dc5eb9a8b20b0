import type { ScreenDialog, ScreenHandle } from '../screen_dialogs';

export interface RecordedDialog extends ScreenDialog {
  readonly awaited: boolean;
  open: boolean;
}

/**
 * A screen for services that show dialogs. `dialogs` lists every dialog in the order shown
 * (the last open one is on top). An awaited dialog takes the next entry of `answers` at once
 * (a label, or null for closing it otherwise); with none queued it waits for `press`.
 * `shown = false` makes the screen gone.
 */
export class FakeScreen implements ScreenHandle {
  shown = true;
  readonly dialogs: RecordedDialog[] = [];
  readonly answers: (string | null)[] = [];
  private readonly waiting = new Map<RecordedDialog, (label: string | null) => void>();

  isShown(): boolean {
    return this.shown;
  }

  ask(dialog: ScreenDialog): Promise<string | null> {
    const recorded: RecordedDialog = { ...dialog, awaited: true, open: true };
    this.dialogs.push(recorded);
    if (this.answers.length > 0) {
      const answer = this.answers.shift() ?? null;
      recorded.open = false;
      return Promise.resolve(answer);
    }
    return new Promise((resolve) => this.waiting.set(recorded, resolve));
  }

  tell(dialog: ScreenDialog): void {
    this.dialogs.push({ ...dialog, awaited: false, open: true });
  }

  /** Titles of the dialogs shown, in order. */
  get titles(): string[] {
    return this.dialogs.map((d) => d.title);
  }

  get openDialogs(): RecordedDialog[] {
    return this.dialogs.filter((d) => d.open);
  }

  /** Presses a button of the topmost open dialog with this title (null label: close it otherwise). */
  press(title: string, label: string | null): void {
    const dialog = [...this.dialogs].reverse().find((d) => d.open && d.title === title);
    if (!dialog) throw new Error(`no open dialog "${title}"`);
    dialog.open = false;
    const resolve = this.waiting.get(dialog);
    this.waiting.delete(dialog);
    if (resolve) resolve(label);
    if (label !== null) dialog.buttons.find((b) => b.label === label)?.onPress?.();
  }
}
