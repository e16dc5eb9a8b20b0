/**
 * The one place that registers what the OS starts on its own (alarm events, the foreground
 * service's runner, the widget task handler). The entry points live with their services;
 * nothing here may import screens or components.
 */
export {};
