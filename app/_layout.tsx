import { AppRoot, holdNativeSplash, startOnce } from '../src/main';

// Start-up begins as soon as the app's code loads, with the launch screen held over it.
holdNativeSplash();
void startOnce();

export default function RootLayout() {
  return <AppRoot />;
}
