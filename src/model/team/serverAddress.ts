/** What a typed server address is: the address to use, or why it cannot be used. */
export type ServerAddressCheck =
  { kind: 'ok'; address: string } | { kind: 'notAnAddress' } | { kind: 'notHttps' };

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A team server address: https, except on this machine itself, where a trial server has no
 * certificate. The password goes with every request, so it must not cross a network in clear.
 */
export function checkServerAddress(text: string): ServerAddressCheck {
  const trimmed = text.trim();
  const match = /^(https?):\/\/([^/?#@\s]+)(\/[^?#\s]*)?$/i.exec(trimmed);
  if (!match) return { kind: 'notAnAddress' };
  const [, scheme, authority, path = ''] = match;
  const host = authority.replace(/:\d+$/, '').toLowerCase();
  if (host === '' || /:[^\d]/.test(authority.slice(host.length))) return { kind: 'notAnAddress' };
  if (scheme.toLowerCase() !== 'https' && !LOCAL_HOSTS.has(host)) return { kind: 'notHttps' };
  return {
    kind: 'ok',
    address: `${scheme.toLowerCase()}://${authority}${path.replace(/\/+$/, '')}`,
  };
}

/** A team name is its database's name on the server, so it follows CouchDB's rule for those. */
export function isTeamName(text: string): boolean {
  return /^[a-z][a-z0-9_$()+/-]{0,237}$/.test(text);
}
