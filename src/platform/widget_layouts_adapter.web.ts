/** A browser has no home-screen widgets to register; the /widgets page draws them instead. */
export function registerWidgetTasks(): void {}
