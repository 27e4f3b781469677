/**
 * The nonce that the page's content security policy allows style elements to carry, read from the policy
 * itself (the build writes it into the page); empty where the page has no such policy.
 */
export function pageStyleNonce(doc: Document): string {
  const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
  const styles = policy?.split(';').find((directive) => directive.trim().startsWith('style-src'));
  return /'nonce-([^']+)'/.exec(styles ?? '')?.[1] ?? '';
}
