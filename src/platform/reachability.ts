import type { DeviceNetwork } from './deviceNetwork';
import type { HttpClient } from './http';

/** One question to the internet; resolves with yes or no. */
export type ReachabilityCheck = () => Promise<boolean>;

export const ECHO_TIMEOUT_MS = 5000;
const MAX_ANSWER_LENGTH = 15;
/**
 * The most of an echo service's body that is read. A valid answer is at most 15 ASCII characters once
 * trimmed; this leaves room for 80 characters of white space around it even of the widest kind the
 * trimming removes (three bytes in UTF-8, such as U+3000 or a byte order mark). A longer body cannot be
 * an answer that counts unless padded beyond all reason, so the rest of it is never downloaded.
 */
export const MAX_ANSWER_BYTES = MAX_ANSWER_LENGTH + 80 * 3;

// Four parts of 0–255 without leading zeros (which some readers take for octal).
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';
const DOTTED_IPV4 = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`);

/** Whether an echo service's body counts: trimmed, not empty, at most 15 characters, a dotted-decimal IPv4 address. */
export function isIPv4Answer(body: string): boolean {
  const text = body.trim();
  return text.length > 0 && text.length <= MAX_ANSWER_LENGTH && DOTTED_IPV4.test(text);
}

/**
 * Asks the echo services one after the other until one answers with an IPv4 address. The body is
 * only checked, never kept or logged: it is the device's public address.
 * Failed requests count as no; only a fault of the device's own report makes the check reject.
 */
export function echoReachability(deps: {
  network: DeviceNetwork;
  http: HttpClient;
  services: readonly string[];
  timeoutMs?: number;
}): ReachabilityCheck {
  const { network, http, services, timeoutMs = ECHO_TIMEOUT_MS } = deps;
  return async () => {
    if (!network.hasNetwork()) return false;
    for (const url of services) {
      if (await answersWithIPv4(http, url, timeoutMs)) return true;
    }
    return false;
  };
}

async function answersWithIPv4(http: HttpClient, url: string, timeoutMs: number): Promise<boolean> {
  try {
    return isIPv4Answer(await http.get(url, timeoutMs, MAX_ANSWER_BYTES));
  } catch {
    return false;
  }
}
