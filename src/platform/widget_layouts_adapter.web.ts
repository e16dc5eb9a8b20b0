import type { RegisterWidgetTasks } from './widget_layouts';

/** A browser has no home-screen widgets to register; the /widgets page draws them instead. */
export const registerWidgetTasks: RegisterWidgetTasks = () => {};
