/** Readers of the settings that are more than a text: each turns the build's text into a safe value. */

/** Today's choices: test mode off, not child-directed, not under age, rating "PG", no response info, consent debug on. */
export const DEFAULT_AD_CHOICES: readonly number[] = [1, 1, 1, 1, 1, 0];

const CHOICE = /^\d{1,3}$/;

/**
 * The six ad choices from a text such as "1,1,1,1,1,0". Anything but six whole numbers gives all six
 * defaults: the choices are read by position, so a list with one missing or unreadable says nothing
 * sure about the others, and a bad setting must not stop the app from starting.
 * A number outside a choice's table is kept: the ad component gives such a choice its own meaning.
 */
export function parseAdChoices(text: string | undefined): readonly number[] {
  if (text === undefined) return DEFAULT_AD_CHOICES;
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== DEFAULT_AD_CHOICES.length || !parts.every((part) => CHOICE.test(part))) {
    return DEFAULT_AD_CHOICES;
  }
  return parts.map(Number);
}

/** A setting that must be a whole number of 0 or more; anything else gives the default. */
export function parseWholeNumber(value: unknown, fallback: number): number {
  const text = String(value ?? '').trim();
  const number = text === '' ? NaN : Number(text);
  return Number.isSafeInteger(number) && number >= 0 ? number : fallback;
}

/** A comma-separated list of identifiers, each trimmed; empty parts are dropped, so "" is no list. */
export function parseIdList(text: string | undefined): readonly string[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
