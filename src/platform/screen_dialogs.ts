/**
 * Port: modal dialogs over one screen, for services that talk to the user on a screen's behalf.
 * The handle belongs to the calling screen and knows whether that screen is still shown.
 */
export interface ScreenDialogButton {
  readonly label: string;
  /** Runs after the dialog closed. */
  readonly onPress?: () => void;
}

export interface ScreenDialog {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly ScreenDialogButton[];
  /** Whether a tap outside closes it. */
  readonly dismissible: boolean;
}

export interface ScreenHandle {
  /** True while the screen that handed this out is still shown. */
  isShown(): boolean;
  /** Shows the dialog and waits: the chosen button's label, or null when closed otherwise. */
  ask(dialog: ScreenDialog): Promise<string | null>;
  /** Shows the dialog and returns at once; its buttons do their own work. */
  tell(dialog: ScreenDialog): void;
}
