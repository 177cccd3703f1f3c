import { textsWithinLimit } from '@model/records/textLimit';
import { service } from '@platform/services';
import type { BackupSection } from '@storage/backup/backupSection';
import { TEAM_SETTINGS_KEY, keepTeamWithoutPassword, readSettings } from './teamSync';

/**
 * The team's settings: server, team, inspector and user name, never the password (it lives in
 * secure storage only). A restore sets the team up where none is joined here; the Team page then
 * asks only for the password, and nothing is sent until the server admits it.
 */
export const teamSection: BackupSection = {
  name: 'team',
  collect: () => async (_dispatch, getState) => {
    const settings = getState().team.settings;
    if (!settings) return { value: null, leftOut: false };
    const { server, team, inspector, user } = settings;
    return { value: { server, team, inspector, user }, leftOut: false };
  },
  restore: (value) => async (dispatch, getState) => {
    if (value === null || value === undefined) return { kind: 'nothing' };
    // Checked as stored settings are, members beyond the four and a password dropped.
    const settings = textsWithinLimit(value) ? readSettings(JSON.stringify(value) ?? null) : null;
    if (!settings) return { kind: 'unreadable' };
    const stored = await service('keyValueStore').getItem(TEAM_SETTINGS_KEY);
    if (getState().team.settings || stored !== null) return { kind: 'kept' };
    await dispatch(keepTeamWithoutPassword(settings));
    return { kind: 'taken', name: settings.team };
  },
};
