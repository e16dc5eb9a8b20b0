/*
 * Renders the Numerals row in Urdu, Arabic and English and checks which digit sets it offers, what
 * it shows and what it stores. Choices go through the dialog or straight to LanguageService, and
 * the row's accessibility label tells which set is in use.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { testPlatform } from '../platform/testing';
import { LanguageService } from '../services/language_service';
import { renderInLanguage } from '../testing/render_in_language';
import { NumeralsTile } from './numerals_tile';

/**
 * The row's label is its title, a comma and the current value, so matching the start finds it
 * whichever set is chosen.
 */
const row = (title: string) => screen.getByLabelText(new RegExp(`^${title}, `));

describe('the Numerals row', () => {
  it('offers Urdu its two sets, shows the choice at once and keeps it', async () => {
    await renderInLanguage('ur', <NumeralsTile />);
    expect(row('ہندسے').props.accessibilityLabel).toBe('ہندسے, انگریزی (\u2060123)');
    await fireEvent.press(row('ہندسے'));
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['انگریزی (\u2060123)', 'اردو (۱۲۳)']);
    await fireEvent.press(screen.getByRole('radio', { name: 'اردو (۱۲۳)' }));
    expect(row('ہندسے').props.accessibilityLabel).toBe('ہندسے, اردو (۱۲۳)');
    // Read from the stored preferences, which shows that the choice was saved and not only drawn.
    expect(await testPlatform().prefs.getString('numerals')).toBe('arabext');
  });

  it('keeps each set’s own digits in its name whichever set is shown', async () => {
    await renderInLanguage('ar', <NumeralsTile />);
    expect(row('الأرقام').props.accessibilityLabel).toBe('الأرقام, أرقام عربية مشرقية (١٢٣)');
    // Switches to Western digits without the dialog; the names listed next must keep their own
    // digits all the same.
    await LanguageService.instance.setDigits('latn');
    await fireEvent.press(row('الأرقام'));
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'أرقام عربية مشرقية (١٢٣)',
      'أرقام لاتينية (\u2060123)',
    ]);
  });

  it('is not shown in English, which has Western digits alone', async () => {
    await renderInLanguage('en', <NumeralsTile />);
    expect(screen.queryByText('Numerals')).toBeNull();
  });
});
