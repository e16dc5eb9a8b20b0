/**
 * The Zakat calculator's rules: its fifteen entries, how an entry reads as a number, the
 * calculation with the silver Nisab and the Hawl condition, the amount format and the result texts
 * (in the current language; the amounts keep their own grouping in every language).
 */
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

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An entry's number: commas anywhere are dropped; anything that does not read as a decimal is 0. */
export function zakatValue(text: string): number {
  const plain = text.replace(/,/g, '').trim();
  return DECIMAL.test(plain) ? Number(plain) : 0;
}

export interface ZakatResult {
  readonly totalAssets: number;
  readonly totalLiabilities: number;
  readonly netWorth: number;
  readonly nisabThreshold: number;
  readonly zakatPayable: number;
}

export function calculateZakat(entries: ZakatEntries, hawlCompleted: boolean): ZakatResult {
  const v = (f: ZakatField) => zakatValue(entries[f]);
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
}

export function zakatSummary(entries: ZakatEntries, hawlCompleted: boolean): ZakatSummary {
  const result = calculateZakat(entries, hawlCompleted);
  const payable = result.zakatPayable > 0;
  return {
    totalAssets: formatZakatAmount(result.totalAssets),
    totalLiabilities: `- ${formatZakatAmount(result.totalLiabilities)}`,
    netWorth: formatZakatAmount(result.netWorth),
    status: zakatStatus(hawlCompleted, zakatValue(entries.silverRate), result.netWorth, result.nisabThreshold),
    payable,
    payableCaption: payable ? t('zakat.payableDue') : t('zakat.payable'),
    payableAmount: `₹ ${payable ? formatZakatAmount(result.zakatPayable) : '0'}`,
  };
}
