import type { TeamScan, UnreadableTeamDocument } from '../model/team/teamDocument';

// Constants

export const TEAM_JOINED = 'TEAM_JOINED';
export const TEAM_LEFT = 'TEAM_LEFT';
export const TEAM_SENDING_CHANGED = 'TEAM_SENDING_CHANGED';
export const TEAM_SCANS_READ = 'TEAM_SCANS_READ';

// Types

/** What the phone keeps of its team, the password apart (secure storage only). */
export interface TeamSettings {
  server: string;
  team: string;
  inspector: string;
  user: string;
}

export type TeamRefusalKind = 'password' | 'notMember' | 'noTeam';

/** Where sending stands, as the Team screen and the scan log tell it. */
export type TeamSending =
  | { kind: 'off' }
  | { kind: 'sending'; done: number; total: number }
  | { kind: 'sent'; count: number; at: string }
  | { kind: 'waiting'; count: number; reason: 'offline' | 'server' | 'storage' }
  | { kind: 'refused'; refusal: TeamRefusalKind };

export interface TeamState {
  settings: TeamSettings | null;
  sending: TeamSending;
  /** The team's scans from every phone, newest first; never part of this phone's lists. */
  scans: TeamScan[];
  unreadable: UnreadableTeamDocument[];
  /** When the team's scans were last read from the server (an ISO text), if ever. */
  readAt: string | null;
}

export interface TeamJoinedAction {
  type: typeof TEAM_JOINED;
  payload: TeamSettings;
}

export interface TeamLeftAction {
  type: typeof TEAM_LEFT;
}

export interface TeamSendingChangedAction {
  type: typeof TEAM_SENDING_CHANGED;
  payload: TeamSending;
}

export interface TeamScansReadAction {
  type: typeof TEAM_SCANS_READ;
  payload: { scans: TeamScan[]; unreadable: UnreadableTeamDocument[]; readAt: string };
}

export type TeamAction =
  TeamJoinedAction | TeamLeftAction | TeamSendingChangedAction | TeamScansReadAction;

// Action functions

export function teamJoined(settings: TeamSettings): TeamJoinedAction {
  return { type: TEAM_JOINED, payload: settings };
}

export function teamLeft(): TeamLeftAction {
  return { type: TEAM_LEFT };
}

export function teamSendingChanged(sending: TeamSending): TeamSendingChangedAction {
  return { type: TEAM_SENDING_CHANGED, payload: sending };
}

export function teamScansRead(payload: TeamScansReadAction['payload']): TeamScansReadAction {
  return { type: TEAM_SCANS_READ, payload };
}

// Reducer

export const initialTeamState: TeamState = {
  settings: null,
  sending: { kind: 'off' },
  scans: [],
  unreadable: [],
  readAt: null,
};

export function teamReducer(state: TeamState = initialTeamState, action: TeamAction): TeamState {
  switch (action.type) {
    case TEAM_JOINED:
      return { ...initialTeamState, settings: action.payload, sending: state.sending };
    case TEAM_LEFT:
      return initialTeamState;
    case TEAM_SENDING_CHANGED:
      return state.settings ? { ...state, sending: action.payload } : state;
    case TEAM_SCANS_READ:
      return state.settings ? { ...state, ...action.payload } : state;
    default:
      return state;
  }
}
