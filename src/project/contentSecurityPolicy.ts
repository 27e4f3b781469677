// With its extension: the build's configuration loads this file too, outside the bundler.
import { ANALYTICS_ORIGINS, CLOUD_SERVICE_ORIGINS } from './addresses.ts';

/** What the page's policy is made from: the build's settings, as texts (an unset one is empty or missing). */
export interface PolicySettings {
  /** The online probe's two addresses, absolute or relative to the page. */
  echoServices: readonly string[];
  /** The eight cloud settings; the cloud's hosts are allowed only when one of them is filled. */
  cloud: Readonly<Record<string, string | undefined>>;
  /** The nonce the result box's editor gives the style element it writes its theme into. */
  styleNonce: string;
}

/**
 * The page's content security policy. Scripts only from the app's own files; styles from its own files
 * and from the editor's style element, which carries the nonce (so style attributes and any other style
 * element stay refused); requests to the app itself, the echo services and, with a cloud project, the
 * cloud's services; pictures from the app and data addresses; no plugins, no other base address.
 */
export function contentSecurityPolicy({ echoServices, cloud, styleNonce }: PolicySettings): string {
  const script = ["'self'"];
  const connect = ["'self'", ...echoServices.flatMap(absoluteOrigin)];
  const img = ["'self'", 'data:'];
  const frame: string[] = [];
  if (Object.values(cloud).some((value) => value)) {
    connect.push(...CLOUD_SERVICE_ORIGINS);
    // The database speaks over a web socket to its own host, and over HTTPS where that is refused.
    const database = absoluteOrigin(cloud.databaseURL ?? '');
    connect.push(...database, ...database.map((origin) => origin.replace(/^https:/, 'wss:')));
    // Sign-in through a pop-up or a redirect runs in a frame of the project's sign-in host.
    if (cloud.authDomain) frame.push("'self'", `https://${cloud.authDomain}`);
    if (cloud.measurementId) {
      script.push(...ANALYTICS_ORIGINS.script);
      connect.push(...ANALYTICS_ORIGINS.connect);
      img.push(...ANALYTICS_ORIGINS.img);
    }
  }
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', script],
    ['style-src', ["'self'", `'nonce-${styleNonce}'`]],
    ['connect-src', unique(connect)],
    ['img-src', img],
    ...(frame.length > 0 ? [['frame-src', frame] as [string, string[]]] : []),
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The origin of an absolute HTTP(S) address; none for a relative one, which is the app's own. */
function absoluteOrigin(address: string): string[] {
  if (!/^https?:\/\//i.test(address)) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}
