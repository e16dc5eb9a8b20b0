/**
 * A count's text is one key with a form per plural category of its language, i18next's way:
 * "qaza.days_one", "qaza.days_other" in English; Arabic adds _zero, _two, _few and _many. The
 * code names the key without its form and passes `count`: t('qaza.days', { count: n }).
 * catalogues.test.ts checks that each language has exactly the forms its plural rules ask for.
 */
export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type PlainKey<K> = Exclude<K, `${string}_${PluralForm}`>;
type CountKey<K> = K extends `${infer Base}_${PluralForm}` ? Base : never;

/** The keys the code writes: plain keys and count keys without their form. */
export type KeyOf<E> = PlainKey<keyof E> | CountKey<keyof E>;

/** Another language's texts for an English catalogue: every plain key, each count in its own forms. */
export type TextsOf<E> = Readonly<
  Record<PlainKey<keyof E> & string, string> & Partial<Record<`${CountKey<keyof E> & string}_${PluralForm}`, string>>
>;
