import { asciiDigits, localeDecimalMark, readDecimal, type DecimalMark } from './numerals';

describe('asciiDigits', () => {
  it('reads the Arabic-Indic, Urdu and Devanagari digits as ASCII and leaves the rest', () => {
    expect(asciiDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ ०१२३४५६७८९ 42 abc')).toBe('0123456789 0123456789 0123456789 42 abc');
  });
});

describe('localeDecimalMark', () => {
  it.each([
    ['en-US', '.'],
    ['ur-PK', '.'],
    ['hi-IN', '.'],
    ['de-DE', ','],
    ['fr-FR', ','],
    [undefined, '.'],
    ['not a tag!', '.'],
  ])('%p writes %p', (locale, mark) => {
    expect(localeDecimalMark(locale)).toBe(mark);
  });
});

describe('readDecimal', () => {
  const value = (text: string, mark: DecimalMark = '.') => {
    const r = readDecimal(text, mark);
    return r.ok ? r.value : r.reason;
  };

  it.each([
    // Grouping as written, in threes or the Indian way.
    ['1,00,000', '.', 100000],
    ['12,34,567', '.', 1234567],
    ['100,000', '.', 100000],
    ['1.234.567', '.', 1234567],
    ['1 234 567', ',', 1234567],
    ['1\u202f234,5', ',', 1234.5],
    // The locale's mark, and the other one where it cannot group.
    ['12.5', '.', 12.5],
    ['1,234', '.', 1234],
    ['1,234', ',', 1.234],
    ['1.234', ',', 1234],
    ['12,5', '.', 12.5],
    ['12.5', ',', 12.5],
    ['1.234,56', '.', 1234.56],
    ['1,234.56', ',', 1234.56],
    ['.5', '.', 0.5],
    [',5', '.', 0.5],
    ['12.', '.', 12],
    ['  +7 ', '.', 7],
    ['-0', '.', 0],
    // Other digit sets and the Arabic marks.
    ['٣٠٠', '.', 300],
    ['۱۲٫۵', '.', 12.5],
    ['١٢٬٣٤٥٫٦', ',', 12345.6],
    ['१,२३,४५६.७', '.', 123456.7],
    // Refused.
    ['-40', '.', 'negative'],
    ['\u221240', '.', 'negative'],
    ['12abc', '.', 'notNumber'],
    ['2.5e3', '.', 'notNumber'],
    ['0x10', '.', 'notNumber'],
    ['Infinity', '.', 'notNumber'],
    ['1,2,3', '.', 'notNumber'],
    ['1.2.3', '.', 'notNumber'],
    ['1,000,00', '.', 'notNumber'],
    ['1.234,5.6', '.', 'notNumber'],
    ['1,234 567', '.', 'notNumber'],
    ['1  000', '.', 'notNumber'],
    ['12..5', '.', 'notNumber'],
    ['.', '.', 'notNumber'],
    ['-', '.', 'notNumber'],
    ['', '.', 'notNumber'],
  ] as const)('reads %p with %p as decimal mark as %p', (text, mark, expected) => {
    expect(value(text, mark)).toBe(expected);
  });

  it('gives what a double cannot hold as Infinity, for the caller to bound', () => {
    expect(value('9'.repeat(310))).toBe(Infinity);
  });
});
