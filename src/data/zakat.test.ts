import {
  calculateZakat,
  formatZakatAmount,
  readZakatEntries,
  zakatFields,
  zakatStatus,
  zakatSummary,
  type ZakatEntries,
  type ZakatField,
} from './zakat';

const entries = (values: Partial<Record<ZakatField, string>>): ZakatEntries =>
  ({ ...Object.fromEntries(zakatFields.map((f) => [f, ''])), ...values }) as ZakatEntries;

describe('Zakat arithmetic', () => {
  // The reading itself is numerals' readDecimal; here what the calculator adds to it.
  it.each([
    ['1,00,000', '.', 100000, undefined],
    ['1.234,56', ',', 1234.56, undefined],
    ['۱۲٫۵', '.', 12.5, undefined],
    ['1000000000000000', '.', 1e15, undefined],
    ['1000000000000001', '.', 0, 'tooLarge'],
    ['9'.repeat(310), '.', 0, 'tooLarge'],
    ['12345678901234567890123', '.', 0, 'tooLarge'],
    ['-40', '.', 0, 'negative'],
    ['12abc', '.', 0, 'notNumber'],
    ['  ', '.', 0, undefined],
  ] as const)('reads %p (decimal mark %p) as %p, refused as %p', (text, mark, value, problem) => {
    const reading = readZakatEntries(entries({ liabDebts: text }), mark);
    expect([reading.values.liabDebts, reading.problems.liabDebts]).toEqual([value, problem]);
  });

  it('refuses a weight and rate worth more than the bound, the rate carrying the message', () => {
    const reading = readZakatEntries(entries({ goldWeight: '1000000000', goldRate: '10000000', silverWeight: '10', silverRate: '2' }), '.');
    expect(reading.problems).toEqual({ goldRate: 'valueTooLarge' });
    expect(calculateZakat(reading.values, true).totalAssets).toBe(20);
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
    const r = calculateZakat(readZakatEntries(entries(values), '.').values, hawl);
    expect([r.totalAssets, r.totalLiabilities, r.netWorth, r.nisabThreshold, r.zakatPayable]).toEqual([
      assets, liabilities, net, expect.closeTo(threshold, 6), expect.closeTo(zakat, 6),
    ]);
    expect(zakatStatus(hawl, Number(values.silverRate ?? 0), r.netWorth, r.nisabThreshold).text).toBe(status);
  });
});

describe('zakatSummary', () => {
  it.each([
    ['nothing payable', {}, true, ['0', '- 0', '0', false, 'Zakat Payable', '₹ 0']],
    ['payable without a silver rate', { cashHand: '100000', liabRent: '1,500' }, true, ['100,000', '- 1,500', '98,500', true, '✅ Zakat Payable (2.5%)', '₹ 2,463']],
    ['Hawl not passed', { cashHand: '100000' }, false, ['100,000', '- 0', '100,000', false, 'Zakat Payable', '₹ 0']],
  ])('%s', (_name, given, hawl, [assets, liabilities, net, payable, caption, amount]) => {
    const s = zakatSummary(entries(given), hawl, '.');
    expect([s.totalAssets, s.totalLiabilities, s.netWorth, s.payable, s.payableCaption, s.payableAmount]).toEqual([
      assets, liabilities, net, payable, caption, amount,
    ]);
    expect(s.messages).toEqual({});
  });

  it('offers no answer while an entry is refused, and says why beneath it', () => {
    const s = zakatSummary(entries({ cashHand: '100000', liabDebts: '-5000', bizStock: '12345678901234567890123' }), true, ',');
    expect(s.messages).toEqual({ liabDebts: 'An amount cannot be less than 0', bizStock: 'Too large: at most 1,000,000,000,000,000' });
    expect([s.totalAssets, s.totalLiabilities, s.payable, s.payableAmount]).toEqual(['100,000', '- 0', false, '₹ —']);
    expect(s.status).toEqual({ text: 'Entries marked in red are not counted. Correct them to see whether Zakat is due.', tone: 'unknown' });
    expect(zakatSummary(entries({ cashHand: '12,5,0' }), true, ',').messages).toEqual({
      cashHand: 'Not an amount. Type digits, such as 12.500,75',
    });
  });
});
