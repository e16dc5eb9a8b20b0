import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import SettingsStackLayout from '../../../app/home/settings/_layout';
import { OverlayHost } from '../../components/overlay';
import { testPlatform } from '../../platform/testing';
import { MainTabScreen } from '../main_tab_screen';
import { LoginScreen } from './login_screen';
import { SignUpScreen } from './sign_up_screen';

function RootLayout() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" dangerouslySingular />
        <Stack.Screen name="signup" dangerouslySingular />
      </Stack>
      <OverlayHost />
    </>
  );
}

function SettingsPage() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Account" onPress={() => router.push('/login')}>
      <Text>Settings page</Text>
    </Pressable>
  );
}

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
const press = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
// The app's own stack, beneath the router's one root route.
const rootRoutes = () => rendered.getRouterState()!.routes[0]!.state!.routes.map((r) => r.name);

let rendered: Awaited<ReturnType<typeof renderRouter>>;

async function renderApp() {
  rendered = await renderRouter(
    {
      _layout: RootLayout,
      login: LoginScreen,
      signup: SignUpScreen,
      'home/_layout': MainTabScreen,
      'home/(main)/index': () => <Text>Home page</Text>,
      'home/settings/_layout': SettingsStackLayout,
      'home/settings/index': SettingsPage,
      'home/settings/saved_tasbeeh': () => <Text>Saved page</Text>,
      'home/tracker/index': () => <Text>Tracker page</Text>,
      'home/calendar/index': () => <Text>Calendar page</Text>,
    },
    { initialUrl: '/home/settings' },
  );
  await settle();
  await press('Account');
  expect(rootRoutes()).toEqual(['home', 'login']);
}

describe('reaching home from the account screens', () => {
  it('after sign-up leaves one home on the stack, so no tab root can go back', async () => {
    await renderApp();
    await press('Sign Up');
    for (const [label, text] of [
      ['First Name', 'Amina'],
      ['Last Name', 'Khan'],
      ['Phone Number', '0300 1234567'],
      ['Email', 'amina@example.test'],
      ['Password', 'secret-1'],
    ]) {
      await type(label!, text!);
    }
    await press('Date of Birth');
    await press('Done');
    await press('Create Account');
    expect(testPlatform().backend.table('profiles').size).toBe(1);
    expect(rootRoutes()).toEqual(['home']);
    expect(router.canGoBack()).toBe(false);
  });

  it('after Skip, and the failed login bar does not follow to the next screen', async () => {
    await renderApp();
    await type('Email or Phone', 'nobody@example.test');
    await type('Password', 'wrong-1');
    await press('Login');
    expect(screen.getByText(/^Login Failed: /)).toBeTruthy();
    await press('Sign Up');
    expect(screen.queryByText(/^Login Failed: /)).toBeNull();
    await act(async () => router.back());
    await settle();
    await press('Skip (Continue as Guest)');
    expect(rootRoutes()).toEqual(['home']);
    expect(screen.getByText('Home page')).toBeTruthy();
  });
});
