import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testPlatform } from '../platform/testing';
import {
  calculateZakat,
  formatZakatAmount,
  zakatFields,
  zakatStatus,
  zakatValue,
  ZakatCalculatorScreen,
  type ZakatEntries,
  type ZakatField,
} from './zakat_calculator_screen';

jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));

const entries = (values: Partial<Record<ZakatField, string>>): ZakatEntries =>
  ({ ...Object.fromEntries(zakatFields.map((f) => [f, ''])), ...values }) as ZakatEntries;

describe('Zakat arithmetic', () => {
  it.each([
    ['1,00,000', 100000],
    ['100,000', 100000],
    ['12abc', 0],
    ['', 0],
    ['  2.5e3 ', 2500],
    ['-40', -40],
    ['.5', 0.5],
    ['0x10', 0],
    ['Infinity', 0],
  ])('reads %p as %p', (text, value) => {
    expect(zakatValue(text)).toBe(value);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.5, '1,234,568'],
    [61236, '61,236'],
    [1530.9, '1,531'],
    [2.5, '3'],
    [-1234.5, '-1,235'],
    [123456789012345680000, '123,456,789,012,345,683,968'],
  ])('formats %p as %p', (amount, text) => {
    expect(formatZakatAmount(amount)).toBe(text);
  });

  it.each([
    ['all empty', {}, true, [0, 0, 0, 0, 0], 'Enter Silver Rate to check Nisab limit'],
    ['cash without silver rate', { cashHand: '100000' }, true, [100000, 0, 100000, 0, 2500], 'Enter Silver Rate to check Nisab limit'],
    ['net worth at the Nisab', { cashHand: '61236', silverRate: '100' }, true, [61236, 0, 61236, 61236, 1530.9], 'MashaAllah, Zakat Wajib hai\n(Limit: 61,236)'],
    ['net worth below the Nisab', { cashHand: '61235', silverRate: '100' }, true, [61235, 0, 61235, 61236, 0], 'Zakat Wajib nahi hai (Below Nisab)\n(Limit: 61,236)'],
    ['Hawl not passed', { cashHand: '500000' }, false, [500000, 0, 500000, 0, 0], 'Zakat is NOT due yet because 1 year (Hawl) has not passed.'],
    ['liabilities above assets', { cashBank: '1000', liabDebts: '700', liabBills: '800' }, true, [1000, 1500, 0, 0, 0], 'Enter Silver Rate to check Nisab limit'],
    ['gold weight without a rate', { goldWeight: '50', silverWeight: '10', silverRate: '2' }, true, [20, 0, 20, 1224.72, 0], 'Zakat Wajib nahi hai (Below Nisab)\n(Limit: 1,225)'],
    ['every asset group', { cashHand: '1', cashBank: '2', cashForeign: '3', goldWeight: '2', goldRate: '10', bizStock: '4', bizShares: '5', bizProperty: '6', bizReceivables: '7', liabRent: '1', liabSalary: '2' }, true, [48, 3, 45, 0, 1.125], 'Enter Silver Rate to check Nisab limit'],
  ])('%s', (_name, given, hawl, [assets, liabilities, net, threshold, zakat], status) => {
    const values: Partial<Record<ZakatField, string>> = given;
    const r = calculateZakat(entries(values), hawl);
    expect([r.totalAssets, r.totalLiabilities, r.netWorth, r.nisabThreshold, r.zakatPayable]).toEqual([
      assets, liabilities, net, expect.closeTo(threshold, 6), expect.closeTo(zakat, 6),
    ]);
    expect(zakatStatus(hawl, zakatValue(values.silverRate ?? ''), r.netWorth, r.nisabThreshold).text).toBe(status);
  });
});

describe('ZakatCalculatorScreen', () => {
  const amount = (label: string) => screen.getByLabelText(`${label} amount`);
  const loaded = () => act(async () => {});

  it('calculates as the user types and keeps every entry as typed', async () => {
    await render(<ZakatCalculatorScreen />);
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
    expect((await prefs.getKeys()).filter((k) => k.startsWith('zakat_calc_'))).toHaveLength(16);

    await screen.unmount();
    await render(<ZakatCalculatorScreen />);
    await loaded();
    expect(screen.getByLabelText('Bank Balance').props.value).toBe('12abc');
    expect(screen.getByLabelText('Cash in Hand').props.value).toBe('61235');
    expect(screen.getByLabelText('Kya maal par ek saal guzar gaya hai?').props.value).toBe(false);
    expect(amount('Minus Liabilities')).toHaveTextContent('- 90,000');

    await fireEvent(screen.getByLabelText('Kya maal par ek saal guzar gaya hai?'), 'valueChange', true);
    await fireEvent.changeText(screen.getByLabelText('Qarz'), '');
    expect(screen.getByLabelText('Zakat payable amount')).toHaveTextContent('₹ 0');
    expect(screen.getByLabelText('Zakat status')).toHaveTextContent(/^Zakat Wajib nahi hai/);
  });

  it('keeps working in memory when the store fails', async () => {
    testPlatform().prefs.failing = true;
    await render(<ZakatCalculatorScreen />);
    await loaded();
    await fireEvent.changeText(screen.getByLabelText('Cash in Hand'), '100000');
    await loaded();
    expect(screen.getByLabelText('Zakat payable amount')).toHaveTextContent('₹ 2,500');
  });
});
