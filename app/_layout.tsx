import { AppRoot, holdNativeSplash, startOnce } from '../src/main';
import { LanguageRoot } from '../src/components/language_root';

// Start-up (its first step shows the stored language) begins as soon as the app's code loads,
// with the launch screen held over it.
holdNativeSplash();
void startOnce();

export default function RootLayout() {
  return (
    <LanguageRoot>
      <AppRoot />
    </LanguageRoot>
  );
}
