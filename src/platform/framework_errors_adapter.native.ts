/**
 * React Native reports uncaught JS errors to one global handler (ErrorUtils). The app's handler
 * is put in front of the one already installed (the red box in development, the crash in release),
 * which still runs afterwards.
 */
import { stackOf } from '../core/log';
import type { FrameworkErrors } from './framework_errors';

export const frameworkErrors = {
  install(handler) {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      handler(error, stackOf(error));
      previous(error, isFatal);
    });
  },
} satisfies FrameworkErrors;
