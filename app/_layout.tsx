import { AppRoot, holdNativeSplash, startOnce } from '../src/main';
import { LanguageRoot } from '../src/components/language_root';
import { LanguageService } from '../src/services/language_service';

// Start-up begins as soon as the app's code loads, with the launch screen held over it.
holdNativeSplash();
void LanguageService.instance.restore();
void startOnce();

export default function RootLayout() {
  return (
    <LanguageRoot>
      <AppRoot />
    </LanguageRoot>
  );
}
