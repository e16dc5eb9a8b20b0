/**
 * One way to render a screen in a test: the screen with the overlay host above it, and one
 * stand-in for expo-router. A screen test installs the stand-in with
 *
 *   jest.mock('expo-router', () => require('<path to>/testing/render_screen').expoRouterMock);
 *
 * and reads the router calls from `mockRouter`, whose call records are cleared before each test.
 * The header belongs to the navigator, so the stand-in draws a screen's header buttons in place,
 * where a test can press them.
 */
import { render } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';

// The overlay itself uses expo-router, whose stand-in is this file: load it only when first
// needed, so the stand-in is complete by then.
function overlay(): typeof import('../components/overlay') {
  return require('../components/overlay');
}

export const mockRouter = {
  back: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
};

interface HeaderOptions {
  readonly headerLeft?: () => ReactNode;
  readonly headerRight?: () => ReactNode;
}

function ScreenHeader({ options }: { options?: HeaderOptions }) {
  return (
    <>
      {options?.headerLeft?.()}
      {options?.headerRight?.()}
    </>
  );
}

export const expoRouterMock = {
  useRouter: () => mockRouter,
  // The rendered screen is the focused one: it loses focus when it unmounts.
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  Stack: { Screen: ScreenHeader },
};

beforeEach(() => {
  for (const f of Object.values(mockRouter)) f.mockClear();
});
afterEach(() => overlay().clearOverlay());

/** Renders the screen with the overlay host, so its dialogs and message bars can be read. */
export function renderScreen(ui: ReactElement) {
  const { OverlayHost } = overlay();
  return render(
    <>
      {ui}
      <OverlayHost />
    </>,
  );
}
