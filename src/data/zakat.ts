/**
 * The Zakat calculator's rules: its fifteen entries, how an entry reads as a number, the
 * calculation with the silver Nisab and the Hawl condition, the amount format and the result texts
 * (in the current language; the amounts keep their own grouping in every language).
 */
import { readDecimal, type DecimalMark } from '../core/numerals';
import { t } from '../i18n';

export const zakatFields = [
  'cashHand',
  'cashBank',
  'cashForeign',
  'goldWeight',
  'goldRate',
  'silverWeight',
  'silverRate',
  'bizStock',
  'bizShares',
  'bizProperty',
  'bizReceivables',
  'liabDebts',
  'liabRent',
  'liabSalary',
  'liabBills',
] as const;
export type ZakatField = (typeof zakatFields)[number];
export type ZakatEntries = Readonly<Record<ZakatField, string>>;

export interface ZakatInput {
  readonly field: ZakatField;
  /** The floating label inside the field. */
  readonly label: () => string;
  /** The hint beneath the field. */
  readonly hint: () => string;
  /** Distinct name for the two "Rate / gram" fields. */
  readonly a11y?: () => string;
}

export const zakatInputs: Readonly<Record<ZakatField, ZakatInput>> = {
  cashHand: { field: 'cashHand', label: () => t('zakat.cashInHand'), hint: () => t('zakat.cashInHandHint') },
  cashBank: { field: 'cashBank', label: () => t('zakat.bankBalance'), hint: () => t('zakat.bankBalanceHint') },
  cashForeign: { field: 'cashForeign', label: () => t('zakat.foreignCurrency'), hint: () => t('zakat.foreignCurrencyHint') },
  goldWeight: { field: 'goldWeight', label: () => t('zakat.goldGrams'), hint: () => t('zakat.goldGramsHint') },
  goldRate: {
    field: 'goldRate',
    label: () => t('zakat.ratePerGram'),
    hint: () => t('zakat.goldRateHint'),
    a11y: () => t('zakat.goldRate'),
  },
  silverWeight: { field: 'silverWeight', label: () => t('zakat.silverGrams'), hint: () => t('zakat.silverGramsHint') },
  silverRate: {
    field: 'silverRate',
    label: () => t('zakat.ratePerGram'),
    hint: () => t('zakat.silverRateHint'),
    a11y: () => t('zakat.silverRate'),
  },
  bizStock: { field: 'bizStock', label: () => t('zakat.businessStock'), hint: () => t('zakat.businessStockHint') },
  bizShares: { field: 'bizShares', label: () => t('zakat.shares'), hint: () => t('zakat.sharesHint') },
  bizProperty: { field: 'bizProperty', label: () => t('zakat.propertyForSale'), hint: () => t('zakat.propertyForSaleHint') },
  bizReceivables: { field: 'bizReceivables', label: () => t('zakat.receivables'), hint: () => t('zakat.receivablesHint') },
  liabDebts: { field: 'liabDebts', label: () => t('zakat.debtsDue'), hint: () => t('zakat.debtsDueHint') },
  liabRent: { field: 'liabRent', label: () => t('zakat.rentDue'), hint: () => t('zakat.rentDueHint') },
  liabSalary: { field: 'liabSalary', label: () => t('zakat.salaryDue'), hint: () => t('zakat.salaryDueHint') },
  liabBills: { field: 'liabBills', label: () => t('zakat.billsDue'), hint: () => t('zakat.billsDueHint') },
};

/** The field after this one in the screen's order (where the keyboard's "next" goes). */
export function nextZakatField(field: ZakatField): ZakatField | undefined {
  return zakatFields[zakatFields.indexOf(field) + 1];
}

export const emptyZakatEntries = (): ZakatEntries =>
  Object.fromEntries(zakatFields.map((f) => [f, ''])) as Record<ZakatField, string>;

/** Grams of silver in the Nisab. */
const NISAB_SILVER_GRAMS = 612.36;

/**
 * The most an entry, or a weight times its rate, may be: 10^15, a thousand million million, more
 * than anyone owns in any currency the app is used with. It keeps every figure exact to the unit
 * in a double and short enough for the result card.
 */
const MAX_ZAKAT_AMOUNT = 1e15;

/** Why an entry is not counted. */
export type ZakatProblem = 'notNumber' | 'negative' | 'tooLarge' | 'valueTooLarge';

export interface ZakatReading {
  /** Each entry's number; an empty or refused entry counts 0. */
  readonly values: Readonly<Record<ZakatField, number>>;
  readonly problems: Readonly<Partial<Record<ZakatField, ZakatProblem>>>;
}

/** The weight and rate pairs whose product is a value of its own. */
const PRODUCTS = [
  ['goldWeight', 'goldRate'],
  ['silverWeight', 'silverRate'],
] as const satisfies readonly (readonly [ZakatField, ZakatField])[];

/**
 * Reads every entry by the locale's decimal mark (see readDecimal). Refused, and counted as 0:
 * what is no number, a negative amount, an amount above MAX_ZAKAT_AMOUNT, and a weight and rate
 * whose product is above it (the rate carries the problem).
 */
export function readZakatEntries(entries: ZakatEntries, mark: DecimalMark): ZakatReading {
  const values = {} as Record<ZakatField, number>;
  const problems: Partial<Record<ZakatField, ZakatProblem>> = {};
  for (const f of zakatFields) {
    const text = entries[f];
    const reading = text.trim() === '' ? { ok: true as const, value: 0 } : readDecimal(text, mark);
    const problem = !reading.ok ? reading.reason : reading.value > MAX_ZAKAT_AMOUNT ? 'tooLarge' : undefined;
    if (problem) problems[f] = problem;
    values[f] = reading.ok && !problem ? reading.value : 0;
  }
  for (const [weight, rate] of PRODUCTS) {
    if (values[weight] * values[rate] <= MAX_ZAKAT_AMOUNT) continue;
    problems[rate] = 'valueTooLarge';
    values[rate] = 0;
  }
  return { values, problems };
}

/** The message beneath an entry that is not counted. */
function zakatProblemText(problem: ZakatProblem, mark: DecimalMark): string {
  const max = formatZakatAmount(MAX_ZAKAT_AMOUNT);
  switch (problem) {
    case 'notNumber':
      return t('zakat.notAmount', { example: mark === '.' ? '12,500.75' : '12.500,75' });
    case 'negative':
      return t('zakat.negativeAmount');
    case 'tooLarge':
      return t('zakat.amountTooLarge', { max });
    case 'valueTooLarge':
      return t('zakat.valueTooLarge', { max });
  }
}

export interface ZakatResult {
  readonly totalAssets: number;
  readonly totalLiabilities: number;
  readonly netWorth: number;
  readonly nisabThreshold: number;
  readonly zakatPayable: number;
}

export function calculateZakat(values: Readonly<Record<ZakatField, number>>, hawlCompleted: boolean): ZakatResult {
  const v = (f: ZakatField) => values[f];
  const totalAssets =
    v('cashHand') + v('cashBank') + v('cashForeign') +
    v('goldWeight') * v('goldRate') +
    v('silverWeight') * v('silverRate') +
    (v('bizStock') + v('bizShares') + v('bizProperty') + v('bizReceivables'));
  const totalLiabilities = v('liabDebts') + v('liabRent') + v('liabSalary') + v('liabBills');
  const net = totalAssets - totalLiabilities;
  const netWorth = net < 0 ? 0 : net;
  const silverRate = v('silverRate');
  const nisabThreshold = silverRate > 0 ? silverRate * NISAB_SILVER_GRAMS : 0;
  const zakatPayable = hawlCompleted && netWorth >= nisabThreshold ? netWorth * 0.025 : 0;
  return { totalAssets, totalLiabilities, netWorth, nisabThreshold, zakatPayable };
}

/** A whole amount with a comma between groups of three digits; a half rounds away from zero. */
export function formatZakatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = BigInt(whole).toString();
  return digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

export type StatusTone = 'due' | 'notDue' | 'unknown';

export interface ZakatStatus {
  readonly text: string;
  readonly tone: StatusTone;
}

export function zakatStatus(hawlCompleted: boolean, silverRate: number, netWorth: number, threshold: number): ZakatStatus {
  if (!hawlCompleted) return { text: t('zakat.notDueHawl'), tone: 'notDue' };
  if (silverRate > 0 && netWorth >= threshold) {
    return { text: t('zakat.due', { limit: formatZakatAmount(threshold) }), tone: 'due' };
  }
  if (silverRate > 0) {
    return { text: t('zakat.belowNisab', { limit: formatZakatAmount(threshold) }), tone: 'notDue' };
  }
  return { text: t('zakat.enterSilverRate'), tone: 'unknown' };
}

/** Everything the result card shows, as texts. */
export interface ZakatSummary {
  readonly totalAssets: string;
  /** With its leading "- ". */
  readonly totalLiabilities: string;
  readonly netWorth: string;
  readonly status: ZakatStatus;
  /** Whether any Zakat is payable (the box is drawn as due). */
  readonly payable: boolean;
  readonly payableCaption: string;
  readonly payableAmount: string;
  /** The message of each entry that is not counted. */
  readonly messages: Readonly<Partial<Record<ZakatField, string>>>;
}

export function zakatSummary(entries: ZakatEntries, hawlCompleted: boolean, mark: DecimalMark): ZakatSummary {
  const { values, problems } = readZakatEntries(entries, mark);
  const messages: Partial<Record<ZakatField, string>> = {};
  for (const f of zakatFields) {
    const problem = problems[f];
    if (problem) messages[f] = zakatProblemText(problem, mark);
  }
  const result = calculateZakat(values, hawlCompleted);
  // With an entry left out, whether Zakat is due is not known (unless the Hawl has not passed):
  // no figure is offered as the answer.
  const complete = Object.keys(messages).length === 0 || !hawlCompleted;
  const payable = complete && result.zakatPayable > 0;
  return {
    totalAssets: formatZakatAmount(result.totalAssets),
    totalLiabilities: `- ${formatZakatAmount(result.totalLiabilities)}`,
    netWorth: formatZakatAmount(result.netWorth),
    status: complete
      ? zakatStatus(hawlCompleted, values.silverRate, result.netWorth, result.nisabThreshold)
      : { text: t('zakat.entriesNotCounted'), tone: 'unknown' },
    payable,
    payableCaption: payable ? t('zakat.payableDue') : t('zakat.payable'),
    payableAmount: `₹ ${payable ? formatZakatAmount(result.zakatPayable) : complete ? '0' : '—'}`,
    messages,
  };
}
