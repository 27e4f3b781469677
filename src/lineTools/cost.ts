/**
 * What `lines` lines at `bet` rupiah each cost after `discountPercent` per cent off, in whole rupiah:
 * round(lines × bet × (100 − discount) / 100), halves rounded up. 116 lines at 1000 with 66 % off: 39440.
 *
 * Throws a RangeError, rather than price a slip wrongly, when `lines` or `bet` is not a whole number
 * from 0 up (NaN included), or `discountPercent` is not a number from 0 to 100.
 */
export function payable(lines: number, bet: number, discountPercent: number): number {
  checkWhole('lines', lines);
  checkBet(bet);
  if (!(discountPercent >= 0 && discountPercent <= 100)) {
    throw new RangeError(`A discount is 0 to 100 per cent, not ${discountPercent}`);
  }
  // The product is exact in doubles for any real slip; the division may leave a binary fraction such
  // as 0.49999999999999994 where the decimal is a half, so the half is judged on the numerator.
  const numerator = lines * bet * (100 - discountPercent);
  const whole = Math.floor(numerator / 100);
  return numerator - whole * 100 >= 50 - 1e-9 ? whole + 1 : whole;
}

/** Throws a RangeError unless `bet` is a whole number of rupiah from 0 up. */
export function checkBet(bet: number): void {
  checkWhole('bet', bet);
}

function checkWhole(what: string, value: number): void {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`A ${what} is a whole number from 0 up, not ${value}`);
  }
}

/**
 * An amount of rupiah as the screen shows it: "Rp 39.440", the thousands grouped by dots, a fraction
 * rounded away. Throws a RangeError for an amount that is no finite number.
 */
export function formatRupiah(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`An amount of rupiah is a number, not ${amount}`);
  const sign = amount < 0 ? '-' : '';
  const digits = String(Math.round(Math.abs(amount)));
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    grouped = digits.slice(Math.max(0, end - 3), end) + (grouped && `.${grouped}`);
  }
  return `Rp ${sign}${grouped}`;
}
