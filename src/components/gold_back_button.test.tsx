import { fireEvent, screen } from '@testing-library/react-native';

import type { AppLanguage } from '../i18n';
import { mockRouter } from '../testing/render_screen';
import { renderInLanguage } from '../testing/render_in_language';
import { GoldBackButton } from './gold_back_button';
import glyphs from './icon_glyphs.json';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const glyph = (name: keyof typeof glyphs.MaterialIcons) => String.fromCodePoint(glyphs.MaterialIcons[name]);

describe('the back arrow', () => {
  // A right-to-left screen starts on the right, so back points right there.
  it.each<[AppLanguage, 'arrow-back' | 'arrow-forward']>([
    ['en', 'arrow-back'],
    ['ur', 'arrow-forward'],
    ['ar', 'arrow-forward'],
  ])('in %s draws %s and closes the screen', async (language, name) => {
    await renderInLanguage(language, <GoldBackButton />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(glyph(name));
    await fireEvent.press(button);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
