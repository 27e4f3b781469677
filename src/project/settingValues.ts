/** Readers of the settings that are more than a text: each turns the build's text into a safe value. */

export type AdPluginChoice = 'simulated' | 'none';

/** Today's choices: test mode off, not child-directed, not under age, rating "PG", no response info, consent debug on. */
export const DEFAULT_AD_CHOICES: readonly number[] = [1, 1, 1, 1, 1, 0];

const CHOICE = /^\d{1,3}$/;

/**
 * The six ad choices from a text such as "1,1,1,1,1,0". Anything but six whole numbers gives the
 * defaults, all six: a partly read list would mix the build's intent with guesses (a dropped test-mode
 * choice would turn live ads on by accident), and a bad setting must not stop the app from starting.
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

/** Which ad plugin a build carries; an unknown name carries none. */
export function parseAdPlugin(text: string | undefined): AdPluginChoice {
  return text === 'simulated' ? 'simulated' : 'none';
}
