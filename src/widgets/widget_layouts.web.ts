import type { WidgetDrawings } from '../platform/widget_layouts';

/** A browser has no home screen: the /widgets page draws the widgets from their values instead. */
export const widgetDrawings: WidgetDrawings = Object.freeze({});
