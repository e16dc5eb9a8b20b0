import { flipTick, percentOf, untickedNamaz, visibleNamaz } from './daily_tracker';

describe('namaz ticks', () => {
  it('unticking Isha clears Taraweeh; Taraweeh shows only in Ramadan while Isha is ticked', () => {
    let t = flipTick(flipTick(untickedNamaz(), 'Isha'), 'Taraweeh');
    expect(visibleNamaz(t, true)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Taraweeh']);
    expect(visibleNamaz(t, false)).not.toContain('Taraweeh');
    t = flipTick(t, 'Isha');
    expect(t.Taraweeh).toBe(false);
    expect(visibleNamaz(t, true)).not.toContain('Taraweeh');
  });

  it.each([
    ['12.5', 12.5],
    ['0.0', 0],
    ['abc', 0],
    ['', 0],
    ['12.5%', 0],
  ])('reads the percent %p as %p', (text, n) => {
    expect(percentOf(text)).toBe(n);
  });
});
