/** The tasbeeh counter's rules for titles and for counting recitations heard in speech. */

/**
 * The title before one is set; it doubles as the prompt. Kept in English, as a session saved
 * without a title stores it; screens show it as t('tasbeeh.prompt').
 */
export const TASBEEH_PROMPT = 'Recite to Start';

/**
 * Non-overlapping occurrences of the title in the text, ignoring letter case; plain substring
 * matching, so a title inside a longer word counts. 0 for an empty title.
 */
export function countOccurrences(text: string, title: string): number {
  if (title === '') return 0;
  const haystack = text.toLowerCase();
  const needle = title.toLowerCase();
  let count = 0;
  let from = 0;
  for (;;) {
    const at = haystack.indexOf(needle, from);
    if (at < 0) return count;
    count++;
    from = at + needle.length;
  }
}

export interface HeardCount {
  /** Recitations to add for this result. */
  readonly added: number;
  /** Occurrences counted so far in the listening period. */
  readonly mark: number;
}

/**
 * Each result of a period holds all words heard so far, so only occurrences beyond the mark are
 * new. A text revised downwards adds nothing and keeps the mark, so a recitation is not counted
 * twice when the text grows again.
 */
export function heardCount(words: string, title: string, mark: number): HeardCount {
  const heard = countOccurrences(words, title);
  return heard > mark ? { added: heard - mark, mark: heard } : { added: 0, mark };
}

/** The words of a result that captures a title: final and not blank; otherwise null. */
export function heardTitle(words: string, finalResult: boolean): string | null {
  return finalResult && words.trim() !== '' ? words : null;
}

/** A typed title, trimmed; null when blank. */
export function typedTitle(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
