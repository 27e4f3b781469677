export type DeviceOs = 'ios' | 'android' | 'other';

/**
 * The device's operating system from what the web view reports. iPads since iPadOS 13 call themselves
 * Macintosh by default; a Macintosh with a touch screen is one of them.
 */
export function deviceOs(userAgent: string, maxTouchPoints = 0): DeviceOs {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'ios';
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  if (/\bAndroid\b/.test(userAgent)) return 'android';
  return 'other';
}
