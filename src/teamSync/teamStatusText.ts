import { TEXT_LIMIT } from '@model/records/textLimit';
import { I18n, type PlainMessageKey } from '@i18n/I18n';
import { formatCount } from '@i18n/formatNumber';
import { formatTime } from '@i18n/formatDate';
import type { TeamRefusedScans, TeamSending } from '@store/teamSlice';

/** The hour and minute of an ISO moment, local time, in the region's way: "10:42". */
export function clockTime(iso: string): string {
  return formatTime(new Date(iso));
}

const REFUSALS = {
  password: 'team.refused_password',
  noPassword: 'team.refused_no_password',
  notMember: 'team.refused_not_member',
  noTeam: 'team.refused_no_team',
} as const satisfies Record<string, PlainMessageKey>;

/** Where sending stands, in a sentence: "All 1,240 scans sent, 10:42". */
export function teamStatusText(sending: TeamSending): string {
  const i18n = new I18n(false);
  switch (sending.kind) {
    case 'off':
      return i18n.string('team.off');
    case 'sending':
      return i18n.string('team.sending', {
        done: formatCount(sending.done),
        total: formatCount(sending.total),
      });
    case 'sent': {
      const time = clockTime(sending.at);
      if (sending.count === 0) return i18n.string('team.sent_none', { time });
      return i18n.string('team.sent', { count: sending.count, time });
    }
    case 'waiting': {
      if (sending.reason === 'storage') return i18n.string('team.waiting_storage');
      return sending.reason === 'offline'
        ? i18n.string('team.waiting_offline', { count: sending.count })
        : i18n.string('team.waiting_server', { count: sending.count });
    }
    case 'refused':
      return i18n.string(REFUSALS[sending.refusal]);
    default:
      return '';
  }
}

/** A progress bar is worth showing only for a send that takes a while. */
export function showsProgress(
  sending: TeamSending,
): sending is Extract<TeamSending, { kind: 'sending' }> {
  return sending.kind === 'sending' && sending.total >= 100;
}

const RULE_REFUSALS: Record<string, PlainMessageKey> = {
  sender: 'team.refusal_sender',
  'not-yours': 'team.refusal_not_yours',
  deletion: 'team.refusal_deletion',
  'lead-only': 'team.refusal_lead_only',
  shape: 'team.refusal_shape',
};

/**
 * A server's refusal of one document ("forbidden: sender: …") in the app's own words: the
 * team's rules begin each reason with a word the app knows; any other reason is shown as the
 * server gave it, cut short, as plain text.
 */
export function refusalReasonText(refusal: string): string {
  const i18n = new I18n(false);
  const rule = /^(?:forbidden|unauthorized|local): ([a-z-]+):/.exec(refusal)?.[1];
  const key =
    rule === undefined || !Object.prototype.hasOwnProperty.call(RULE_REFUSALS, rule)
      ? undefined
      : RULE_REFUSALS[rule];
  if (rule === 'too-long') {
    return i18n.string('team.refusal_too_long', { limit: formatCount(TEXT_LIMIT) });
  }
  if (key) return i18n.string(key);
  return i18n.string('team.refusal_other', { words: refusal.slice(0, 160) });
}

/** "1 scan refused by the server: it names another account as its sender". */
export function refusedScansText(refused: TeamRefusedScans): string {
  const i18n = new I18n(false);
  const reason = refusalReasonText(refused.reason);
  // Set aside on the phone itself, not refused by the server.
  return refused.reason.startsWith('local:')
    ? i18n.string('team.not_sent', { count: refused.count, reason })
    : i18n.string('team.refused', { count: refused.count, reason });
}
