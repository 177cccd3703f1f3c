import { TEXT_LIMIT } from '../model/records/textLimit';
import { I18n } from '../i18n/I18n';
import type { TeamRefusedScans, TeamSending } from '../store/teamSlice';

/** A count as people write it: 1,240. */
export function groupedCount(count: number): string {
  return String(Math.trunc(count)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The hour and minute of an ISO moment, local time: 10:42. */
export function clockTime(iso: string): string {
  const moment = new Date(iso);
  if (Number.isNaN(moment.getTime())) return '';
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return `${moment.getHours()}:${minutes}`;
}

/** Where sending stands, in a sentence: "All 1,240 scans sent, 10:42". */
export function teamStatusText(sending: TeamSending): string {
  const i18n = new I18n(false);
  switch (sending.kind) {
    case 'off':
      return i18n.string('team.off');
    case 'sending':
      return i18n.string('team.sending', {
        done: groupedCount(sending.done),
        total: groupedCount(sending.total),
      });
    case 'sent': {
      const time = clockTime(sending.at);
      if (sending.count === 0) return i18n.string('team.sent_none', { time });
      if (sending.count === 1) return i18n.string('team.sent_one', { time });
      return i18n.string('team.sent_many', { count: groupedCount(sending.count), time });
    }
    case 'waiting': {
      if (sending.reason === 'storage') return i18n.string('team.waiting_storage');
      const which = sending.count === 1 ? 'one' : 'many';
      return i18n.string(`team.waiting_${sending.reason}_${which}`, {
        count: groupedCount(sending.count),
      });
    }
    case 'refused':
      return i18n.string(
        {
          password: 'team.refused_password',
          noPassword: 'team.refused_no_password',
          notMember: 'team.refused_not_member',
          noTeam: 'team.refused_no_team',
        }[sending.refusal],
      );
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

const RULE_REFUSALS: Record<string, string> = {
  sender: 'team.refusal_sender',
  'not-yours': 'team.refusal_not_yours',
  deletion: 'team.refusal_deletion',
  'lead-only': 'team.refusal_lead_only',
  shape: 'team.refusal_shape',
  'too-long': 'team.refusal_too_long',
};

/**
 * A server's refusal of one document ("forbidden: sender: …") in the app's own words: the
 * team's rules begin each reason with a word the app knows; any other reason is shown as the
 * server gave it, cut short, as plain text.
 */
export function refusalReasonText(refusal: string): string {
  const i18n = new I18n(false);
  const rule = /^(?:forbidden|unauthorized|local): ([a-z-]+):/.exec(refusal)?.[1];
  const key = rule === undefined ? undefined : RULE_REFUSALS[rule];
  if (key) return i18n.string(key, { limit: groupedCount(TEXT_LIMIT) });
  return i18n.string('team.refusal_other', { words: refusal.slice(0, 160) });
}

/** "1 scan refused by the server: it names another account as its sender". */
export function refusedScansText(refused: TeamRefusedScans): string {
  const i18n = new I18n(false);
  const reason = refusalReasonText(refused.reason);
  // Set aside on the phone itself, not refused by the server.
  const kind = refused.reason.startsWith('local:') ? 'not_sent' : 'refused';
  return refused.count === 1
    ? i18n.string(`team.${kind}_one`, { reason })
    : i18n.string(`team.${kind}_many`, { count: groupedCount(refused.count), reason });
}
