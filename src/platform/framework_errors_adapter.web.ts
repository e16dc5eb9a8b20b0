/** In a browser, uncaught errors and unhandled promise rejections arrive as window events. */
import { stackOf } from '../core/log';
import type { FrameworkErrors } from './framework_errors';

export const frameworkErrors = {
  install(handler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => handler(event.error ?? event.message, stackOf(event.error)));
    window.addEventListener('unhandledrejection', (event) => handler(event.reason, stackOf(event.reason)));
  },
} satisfies FrameworkErrors;
