/**
 * Port: registering the home-screen widget drawings. Each provider name gets a drawing of the
 * saved widget values; on Android the drawings serve both the app's redraw requests and the
 * task handler the OS starts for widgets, and a browser, which has no home screen, ignores them.
 */
import type { WidgetValue } from './widget_channel';

type WidgetDrawing = (values: Readonly<Record<string, WidgetValue>>) => React.JSX.Element;

/** Drawings by provider name. */
export type WidgetDrawings = Readonly<Record<string, WidgetDrawing>>;

/**
 * `prepare` runs before the OS-started handler draws, in that context (its texts follow the
 * stored language only once it is restored there).
 */
export type RegisterWidgetTasks = (drawings: WidgetDrawings, prepare?: () => Promise<unknown>) => void;
