import { act, fireEvent, screen } from '@testing-library/react-native';

import { testPlatform } from '../platform/testing';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { ZakatCalculatorScreen } from './zakat_calculator_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

describe('ZakatCalculatorScreen', () => {
  const amount = (label: string) => screen.getByLabelText(`${label} amount`);
  const loaded = () => act(async () => {});

  it('calculates as the user types and keeps every entry as typed', async () => {
    await renderScreen(<ZakatCalculatorScreen />);
    await loaded();
    expect(screen.getByText('STEP 2: LIABILITIES (JO DENA HAI)')).toBeTruthy();
    expect(screen.getByText('Ghar me jo cash hai')).toBeTruthy();
    expect(screen.getByLabelText('Zakat payable amount')).toHaveTextContent('₹ 0');
    expect(screen.getByText('Zakat Payable')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Cash in Hand'), '1,00,000');
    expect(amount('Total Assets')).toHaveTextContent('100,000');
    expect(screen.getByLabelText('Zakat payable amount')).toHaveTextContent('₹ 2,500');
    expect(screen.getByText('✅ Zakat Payable (2.5%)')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Silver rate / gram'), '100');
    await fireEvent.changeText(screen.getByLabelText('Cash in Hand'), '61235');
    expect(screen.getByLabelText('Zakat status')).toHaveTextContent('Zakat Wajib nahi hai (Below Nisab) (Limit: 61,236)');
    expect(screen.getByLabelText('Zakat payable amount')).toHaveTextContent('₹ 0');

    await fireEvent.changeText(screen.getByLabelText('Bank Balance'), '12abc');
    expect(screen.getByText('Not an amount. Type digits, such as 12,500.75')).toBeTruthy();
    expect(screen.queryByText('Sabhi accounts ka total')).toBeNull();
    expect(screen.getByLabelText('Zakat payable amount')).toHaveTextContent('₹ —');
    await fireEvent.changeText(screen.getByLabelText('Qarz'), '90000');
    expect(amount('Minus Liabilities')).toHaveTextContent('- 90,000');
    expect(amount('Net Worth')).toHaveTextContent(/^0$/);

    await fireEvent(screen.getByLabelText('Kya maal par ek saal guzar gaya hai?'), 'valueChange', false);
    expect(screen.getByLabelText('Zakat status')).toHaveTextContent(
      'Zakat is NOT due yet because 1 year (Hawl) has not passed.',
    );
    await loaded();

    const { prefs } = testPlatform();
    expect(await prefs.getString('zakat_calc_bankBalance')).toBeNull();
    expect(await prefs.getString('zakat_calc_cashBank')).toBe('12abc');
    expect(await prefs.getString('zakat_calc_silverRate')).toBe('100');
    expect(await prefs.getBool('zakat_calc_hawlCompleted')).toBe(false);
    // Only what was typed or switched is stored.
    expect((await prefs.getKeys()).sort()).toEqual(
      ['cashBank', 'cashHand', 'hawlCompleted', 'liabDebts', 'silverRate'].map((k) => `zakat_calc_${k}`),
    );

    await screen.unmount();
    await renderScreen(<ZakatCalculatorScreen />);
    await loaded();
    expect(screen.getByLabelText('Bank Balance').props.value).toBe('12abc');
    expect(screen.getByLabelText('Cash in Hand').props.value).toBe('61235');
    expect(screen.getByLabelText('Kya maal par ek saal guzar gaya hai?').props.value).toBe(false);
    expect(amount('Minus Liabilities')).toHaveTextContent('- 90,000');

    await fireEvent(screen.getByLabelText('Kya maal par ek saal guzar gaya hai?'), 'valueChange', true);
    await fireEvent.changeText(screen.getByLabelText('Qarz'), '');
    await fireEvent.changeText(screen.getByLabelText('Bank Balance'), '');
    expect(screen.getByLabelText('Zakat payable amount')).toHaveTextContent('₹ 0');
    expect(screen.getByLabelText('Zakat status')).toHaveTextContent(/^Zakat Wajib nahi hai/);
  });

  it("reads amounts by the device's locale and in any of the app's digit sets, and marks what it refuses", async () => {
    testPlatform().language.languages = ['de-DE', 'en'];
    await renderScreen(<ZakatCalculatorScreen />);
    await loaded();
    await fireEvent.changeText(screen.getByLabelText('Cash in Hand'), '1.234');
    await fireEvent.changeText(screen.getByLabelText('Bank Balance'), '١٠٠٠٠٠');
    await fireEvent.changeText(screen.getByLabelText('Foreign Currency'), '१२,५');
    expect(amount('Total Assets')).toHaveTextContent('101,247');
    expect(screen.getByLabelText('Zakat payable amount')).toHaveTextContent('₹ 2,531');

    await fireEvent.changeText(screen.getByLabelText('Qarz'), '-500');
    expect(screen.getByText('An amount cannot be less than 0')).toBeTruthy();
    expect(amount('Minus Liabilities')).toHaveTextContent('- 0');
    expect(screen.getByLabelText('Zakat payable amount')).toHaveTextContent('₹ —');
  });

  it('opening it writes nothing: entries it could not read stay stored until typed over', async () => {
    const { prefs } = testPlatform();
    prefs.raw.set('zakat_calc_goldWeight', 'd:12.5');
    prefs.raw.set('zakat_calc_hawlCompleted', 's:false');
    await prefs.setString('zakat_calc_cashHand', '500');
    const before = new Map(prefs.raw);
    await renderScreen(<ZakatCalculatorScreen />);
    await loaded();
    expect(screen.getByLabelText('Gold (grams)').props.value).toBe('');
    expect(prefs.raw).toEqual(before);

    await fireEvent.changeText(screen.getByLabelText('Cash in Hand'), '600');
    await loaded();
    expect(prefs.raw).toEqual(new Map([...before, ['zakat_calc_cashHand', 's:600']]));
  });

  it('after a failed read saves nothing and offers Retry, which shows the stored entries', async () => {
    const { prefs } = testPlatform();
    await prefs.setString('zakat_calc_cashHand', '1,00,000');
    const before = new Map(prefs.raw);
    const getString = prefs.getString.bind(prefs);
    // The fifth entry cannot be read: the first four alone must not be taken for the whole.
    const read = jest.spyOn(prefs, 'getString').mockImplementation(async (key) => {
      if (key === 'zakat_calc_goldWeight') throw new Error('Preference store unavailable');
      return getString(key);
    });
    await renderScreen(<ZakatCalculatorScreen />);
    await loaded();
    expect(screen.getByText('Your saved entries could not be read.')).toBeTruthy();
    expect(screen.queryByLabelText('Cash in Hand')).toBeNull();
    expect(prefs.raw).toEqual(before);

    read.mockRestore();
    await fireEvent.press(screen.getByLabelText('Retry'));
    await loaded();
    expect(screen.getByLabelText('Cash in Hand').props.value).toBe('1,00,000');
    expect(screen.getByLabelText('Zakat payable amount')).toHaveTextContent('₹ 2,500');
  });
});

describe('ZakatCalculatorScreen in Urdu', () => {
  it('shows its labels and hints in Urdu, the amounts grouped as in English', async () => {
    await renderInLanguage('ur', <ZakatCalculatorScreen />);
    await act(async () => {});
    expect(screen.getByTestId('language-root')).toHaveStyle({ direction: 'rtl' });
    expect(['گھر میں جو نقدی ہے', 'مرحلہ 2: واجبات (جو دینا ہے)', 'کیا مال پر ایک سال گزر گیا ہے؟'].map((text) => screen.getByText(text))).toHaveLength(3);
    await fireEvent.changeText(screen.getByLabelText('ہاتھ میں نقدی'), '1,00,000');
    await fireEvent.changeText(screen.getByLabelText('چاندی کا ریٹ / گرام'), '100');
    expect(screen.getByLabelText('کل اثاثے کی رقم')).toHaveTextContent('100,000');
    expect(screen.getByLabelText('واجب الادا زکوٰۃ کی رقم')).toHaveTextContent('₹ 2,500');
    expect(screen.getByLabelText('زکوٰۃ کی صورتِ حال')).toHaveTextContent('ماشاءاللہ، زکوٰۃ واجب ہے (نصاب: 61,236)');
    expect(screen.getByLabelText('کیا مال پر ایک سال گزر گیا ہے؟')).toHaveProp('accessibilityRole', 'switch');
  });
});
