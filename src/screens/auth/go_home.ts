import type { useRouter } from 'expo-router';

/**
 * To the main tabs with nothing beneath them. Login and sign-up may have been opened over the
 * tabs (Settings → Account); replacing them by a second home would leave the first below it, and
 * every tab's root would then show a back arrow into it.
 */
export function goHome(router: ReturnType<typeof useRouter>): void {
  router.dismissTo('/home');
}
