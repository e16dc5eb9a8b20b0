/**
 * One way to render a screen in a test: the screen with the overlay host above it, and one
 * stand-in for expo-router. A screen test installs the stand-in with
 *
 *   jest.mock('expo-router', () => require('<path to>/testing/render_screen').expoRouterMock);
 *
 * and reads the router calls from `mockRouter` and a reset of the whole app from
 * `mockAppNavigator`, whose call records are cleared before each test. The header belongs to the
 * navigator, so the stand-in draws a screen's header buttons in place, where a test can press them.
 */
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';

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

/** The app's root stack, showing home above home, with the login route a reset can start over on. */
export const mockAppNavigator = {
  getParent: () => undefined,
  getState: () => ({ key: 'root', routeNames: ['index', 'onboarding', 'login', 'signup', 'home'], routes: [{ name: 'home' }, { name: 'home' }], index: 1 }),
  reset: jest.fn(),
};

// A screen sits in a tab's stack, under the tabs, under the root stack.
const tabs = { getParent: () => mockAppNavigator, getState: () => ({ routeNames: ['(main)', 'settings'] }) };
const tabStack = { getParent: () => tabs, getState: () => ({ routeNames: ['index', 'saved_tasbeeh'] }) };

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
  useNavigation: () => tabStack,
  // The rendered screen is the focused one: it loses focus when it unmounts.
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  Stack: { Screen: ScreenHeader },
};

beforeEach(() => {
  for (const f of Object.values(mockRouter)) f.mockClear();
  mockAppNavigator.reset.mockClear();
});
afterEach(() => overlay().clearOverlay());

/**
 * Renders the screen with the overlay host, so its dialogs and message bars can be read; a
 * wrapper (the app root's language provider) goes around both, as in the app.
 */
export function renderScreen(ui: ReactElement, options: { wrapper?: ComponentType<{ children: ReactNode }> } = {}) {
  const { OverlayHost } = overlay();
  return render(
    <>
      {ui}
      <OverlayHost />
    </>,
    options,
  );
}
