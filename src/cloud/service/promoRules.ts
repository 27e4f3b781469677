/**
 * The promotion record: "startTime", the start in the 24-character UTC form, and "durationInSeconds". A record
 * is valid when it exists with a start and a duration other than 0; it runs until start + duration.
 */

export interface PromoRecord {
  startTime: string;
  durationInSeconds: number;
}

interface PresentRecord {
  startTime: unknown;
  durationInSeconds: unknown;
}

export function isValidPromo(value: unknown): value is PresentRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<PresentRecord>;
  return Boolean(record.startTime) && Boolean(record.durationInSeconds);
}

/** A start that does not read as a time gives no end (NaN): such a promotion never counts as running. */
export function promoEnd(record: PresentRecord): number {
  const start = typeof record.startTime === 'string' ? Date.parse(record.startTime) : NaN;
  return start + 1000 * Number(record.durationInSeconds);
}

export function isRunningPromo(value: unknown, now: number): boolean {
  return isValidPromo(value) && now < promoEnd(value);
}

/** Fractions of an hour count. */
export function newPromoRecord(now: number, hours: number): PromoRecord {
  return { startTime: new Date(now).toISOString(), durationInSeconds: hours * 60 * 60 };
}

/** Whole hours (modulo 24: there is no day count), minutes and seconds of the remaining milliseconds. */
export function remainingParts(remaining: number): { hours: number; minutes: number; seconds: number } {
  return {
    hours: Math.floor(remaining / 3_600_000) % 24,
    minutes: Math.floor(remaining / 60_000) % 60,
    seconds: Math.floor(remaining / 1000) % 60,
  };
}
