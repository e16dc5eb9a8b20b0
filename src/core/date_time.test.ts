import { formatDateTime, parseDateTime } from './date_time';

describe('date-time text', () => {
  it('formats local time with milliseconds always and no zone', () => {
    expect(formatDateTime(new Date(1990, 4, 17))).toBe('1990-05-17T00:00:00.000');
    expect(formatDateTime(new Date(2026, 11, 19, 23, 5, 9, 7))).toBe('2026-12-19T23:05:09.007');
  });

  it('round-trips through the reader', () => {
    const d = new Date(2024, 1, 29, 13, 45, 30, 123);
    expect(parseDateTime(formatDateTime(d))?.getTime()).toBe(d.getTime());
  });

  it.each([
    ['2024-03-10T08:30:00', new Date(2024, 2, 10, 8, 30)],
    ['2024-03-10T08:30:00.123456', new Date(2024, 2, 10, 8, 30, 0, 123)],
    ['2024-03-10', new Date(2024, 2, 10)],
    ['2024-03-10 08:30', new Date(2024, 2, 10, 8, 30)],
    ['20240310T083000', new Date(2024, 2, 10, 8, 30)],
    ['2024-03-10T08:30:00Z', new Date(Date.UTC(2024, 2, 10, 8, 30))],
    ['2024-03-10T08:30:00+02:00', new Date(Date.UTC(2024, 2, 10, 6, 30))],
    ['2024-03-10T08:30:00.5-0130', new Date(Date.UTC(2024, 2, 10, 10, 0, 0, 500))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'yesterday', '2024-13-01T00:00:00', '2023-02-30T00:00:00', '2024-03-10T25:00', '12:30'])(
    'rejects %p',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );
});
