/**
 * What `lines` lines at `bet` rupiah each cost after `discountPercent` per cent off, in whole rupiah:
 * round(lines × bet × (100 − discount) / 100), halves rounded up. 116 lines at 1000 with 66 % off: 39440.
 *
 * Throws a RangeError, rather than price a slip wrongly, when `lines` or `bet` is not a whole number
 * from 0 up (NaN included), when `discountPercent` is not a number from 0 to 100, or when the amount
 * would be too large to hold exactly (above 2^53 − 1 rupiah).
 */
export function payable(lines: number, bet: number, discountPercent: number): number {
  checkWhole('A count of lines', lines);
  checkBet(bet);
  if (!(discountPercent >= 0 && discountPercent <= 100)) {
    throw new RangeError(`A discount is 0 to 100 per cent, not ${discountPercent}`);
  }
  // With a whole discount the product is exact; the division may leave a binary fraction such as
  // 0.49999999999999994 where the decimal is a half, so the half is judged on the remainder instead.
  const numerator = lines * bet * (100 - discountPercent);
  const whole = Math.floor(numerator / 100);
  if (whole >= Number.MAX_SAFE_INTEGER) {
    throw new RangeError(`${lines} lines at ${bet} are too much to price exactly`);
  }
  return numerator - whole * 100 >= 50 - 1e-9 ? whole + 1 : whole;
}

/** Throws a RangeError unless `bet` is a whole number of rupiah from 0 up. */
export function checkBet(bet: number): void {
  checkWhole('A bet', bet);
}

function checkWhole(what: string, value: number): void {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`${what} is a whole number from 0 up, not ${value}`);
  }
}

/**
 * An amount of rupiah as the screen shows it: "Rp 39.440", the thousands grouped by dots, a fraction
 * rounded away. Throws a RangeError for an amount that is no finite number.
 */
export function formatRupiah(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`An amount of rupiah is a number, not ${amount}`);
  const sign = amount < 0 ? '-' : '';
  // Through a big integer, so that an amount past 10^21 is written out rather than as "1e+21".
  const digits = BigInt(Math.round(Math.abs(amount))).toString();
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    grouped = digits.slice(Math.max(0, end - 3), end) + (grouped && `.${grouped}`);
  }
  return `Rp ${sign}${grouped}`;
}
