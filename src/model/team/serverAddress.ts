/** What a typed server address is: the address to use, or why it cannot be used. */
export type ServerAddressCheck =
  | { kind: 'ok'; address: string }
  /** Not a web address at all: it does not begin with http:// or https://. */
  | { kind: 'notAnAddress' }
  /** A web address holding what a server's address may not: a name and password, a query, a
   * fragment, a blank, or a port out of range. */
  | { kind: 'notPlain' }
  | { kind: 'notHttps' };

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A team server address: https, except on this machine itself, where a trial server has no
 * certificate. The password goes with every request, so it must not cross a network in clear.
 */
export function checkServerAddress(text: string): ServerAddressCheck {
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed)) return { kind: 'notAnAddress' };
  const match = /^(https?):\/\/([^/?#@\s]+)(\/[^?#\s]*)?$/i.exec(trimmed);
  if (!match) return { kind: 'notPlain' };
  const [, scheme, authority, path = ''] = match;
  const port = /:(\d+)$/.exec(authority);
  const host = (port ? authority.slice(0, port.index) : authority).toLowerCase();
  if (host === '' || (!host.startsWith('[') && host.includes(':'))) return { kind: 'notPlain' };
  if (port && (Number(port[1]) < 1 || Number(port[1]) > 65535)) return { kind: 'notPlain' };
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
