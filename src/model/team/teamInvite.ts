import { fitsTextLimit, TEXT_LIMIT } from '../records/textLimit';
import { checkServerAddress, isTeamName } from './serverAddress';

/**
 * A team invite, as its QR code holds it: where the team's server is and the team's name,
 * never a password or a user name (each inspector types their own).
 */
export interface TeamInvite {
  server: string;
  team: string;
}

const INVITE_KIND = 'ovira-team-invite';
const INVITE_VERSION = 1;
/**
 * The longest code text looked at: an invite of the longest server address and team name the
 * Team screen takes, every character escaped, fits; the address itself is held to a typed one's
 * limit once read.
 */
const INVITE_TEXT_LIMIT = 8 * TEXT_LIMIT;

/** The text of an invite's QR code. */
export function inviteText({ server, team }: TeamInvite): string {
  return JSON.stringify({ kind: INVITE_KIND, version: INVITE_VERSION, server, team });
}

/**
 * The invite a code read by the camera holds, or null for any other code. It is outside input:
 * the address is checked as a typed one is (https but on this machine), the name as a team's;
 * anything else the code holds is left out.
 */
export function readInvite(text: string): TeamInvite | null {
  if (text.length > INVITE_TEXT_LIMIT) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { kind, version, server, team } = parsed as Record<string, unknown>;
  if (kind !== INVITE_KIND || typeof version !== 'number' || version > INVITE_VERSION) return null;
  if (typeof server !== 'string' || !fitsTextLimit(server)) return null;
  if (typeof team !== 'string' || !isTeamName(team)) return null;
  const address = checkServerAddress(server);
  return address.kind === 'ok' ? { server: address.address, team } : null;
}
