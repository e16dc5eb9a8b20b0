/**
 * The Zakat calculator's rules: its fifteen entries, how an entry reads as a number, the
 * calculation with the silver Nisab and the Hawl condition, the amount format and the result texts.
 */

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
  readonly label: string;
  /** The hint beneath the field. */
  readonly hint: string;
  /** Distinct name for the two "Rate / gram" fields. */
  readonly a11y?: string;
}

export const zakatInputs: Readonly<Record<ZakatField, ZakatInput>> = {
  cashHand: { field: 'cashHand', label: 'Cash in Hand', hint: 'Ghar me jo cash hai' },
  cashBank: { field: 'cashBank', label: 'Bank Balance', hint: 'Sabhi accounts ka total' },
  cashForeign: { field: 'cashForeign', label: 'Foreign Currency', hint: 'Agar hai to, apne currency me value likhe' },
  goldWeight: { field: 'goldWeight', label: 'Gold (grams)', hint: 'Jewellery + Raw' },
  goldRate: { field: 'goldRate', label: 'Rate / gram', hint: "Today's gold rate", a11y: 'Gold rate / gram' },
  silverWeight: { field: 'silverWeight', label: 'Silver (grams)', hint: 'Chandi ke bartan etc' },
  silverRate: { field: 'silverRate', label: 'Rate / gram', hint: "Today's silver rate", a11y: 'Silver rate / gram' },
  bizStock: { field: 'bizStock', label: 'Business Stock', hint: 'Dukaan ka maal - sale value pe' },
  bizShares: { field: 'bizShares', label: 'Shares / Mutual Funds', hint: 'Current market value' },
  bizProperty: { field: 'bizProperty', label: 'Property for Sale', hint: 'Jo bechne ke liye rakha hai' },
  bizReceivables: { field: 'bizReceivables', label: 'Receivables', hint: 'Jo paisa lena hai dusro se - pakka wala' },
  liabDebts: { field: 'liabDebts', label: 'Qarz', hint: 'Jo turant chukana hai - urgent wala' },
  liabRent: { field: 'liabRent', label: 'Rent Due', hint: 'Agar koi pending hai' },
  liabSalary: { field: 'liabSalary', label: 'Salary Due', hint: 'Agar kisi ko dena hai' },
  liabBills: { field: 'liabBills', label: 'Bills / Tax Due', hint: 'Jo abhi bharni hai' },
};

/** The field after this one in the screen's order (where the keyboard's "next" goes). */
export function nextZakatField(field: ZakatField): ZakatField | undefined {
  return zakatFields[zakatFields.indexOf(field) + 1];
}

export const emptyZakatEntries = (): ZakatEntries =>
  Object.fromEntries(zakatFields.map((f) => [f, ''])) as Record<ZakatField, string>;

/** Grams of silver in the Nisab. */
export const NISAB_SILVER_GRAMS = 612.36;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An entry's number: commas anywhere are dropped; anything that does not read as a decimal is 0. */
export function zakatValue(text: string): number {
  const t = text.replace(/,/g, '').trim();
  return DECIMAL.test(t) ? Number(t) : 0;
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
  if (!hawlCompleted) return { text: 'Zakat is NOT due yet because 1 year (Hawl) has not passed.', tone: 'notDue' };
  if (silverRate > 0 && netWorth >= threshold) {
    return { text: `MashaAllah, Zakat Wajib hai\n(Limit: ${formatZakatAmount(threshold)})`, tone: 'due' };
  }
  if (silverRate > 0) {
    return { text: `Zakat Wajib nahi hai (Below Nisab)\n(Limit: ${formatZakatAmount(threshold)})`, tone: 'notDue' };
  }
  return { text: 'Enter Silver Rate to check Nisab limit', tone: 'unknown' };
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
    payableCaption: payable ? '✅ Zakat Payable (2.5%)' : 'Zakat Payable',
    payableAmount: `₹ ${payable ? formatZakatAmount(result.zakatPayable) : '0'}`,
  };
}
