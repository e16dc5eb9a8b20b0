import { countOccurrences, heardCount, heardTitle, typedTitle } from './tasbeeh_phrases';

describe('countOccurrences', () => {
  it.each([
    ['subhanallah allahu akbar', 'Allah', 2],
    ['aaaa', 'aa', 2],
    ['aaa', 'aa', 1],
    ['SubhanAllah SUBHANALLAH', 'subhanallah', 2],
    ['anything', '', 0],
    ['', 'Allah', 0],
    ['allah', 'allah ', 0],
  ])('%p holds %p %p times', (text, title, n) => {
    expect(countOccurrences(text, title)).toBe(n);
  });
});

describe('heardCount', () => {
  it('adds only occurrences beyond the mark and never lowers it', () => {
    let mark = 0;
    const added: number[] = [];
    for (const words of ['allah allah', 'allah', 'allah allah allah', 'Allah Allah Allah']) {
      const r = heardCount(words, 'Allah', mark);
      added.push(r.added);
      mark = r.mark;
    }
    expect(added).toEqual([2, 0, 1, 0]);
    expect(mark).toBe(3);
  });
});

describe('titles', () => {
  it.each([
    [' SubhanAllah', true, ' SubhanAllah'],
    ['SubhanAllah', false, null],
    ['   ', true, null],
  ])('heard %p (final %p) gives %p', (words, final, title) => {
    expect(heardTitle(words, final)).toBe(title);
  });

  it.each([
    ['  Alhamdulillah ', 'Alhamdulillah'],
    ['   ', null],
    ['', null],
  ])('typed %p gives %p', (text, title) => {
    expect(typedTitle(text)).toBe(title);
  });
});
