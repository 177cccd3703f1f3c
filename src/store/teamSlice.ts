import type { TeamScan, UnreadableTeamDocument } from '@model/team/teamDocument';

// Constants

export const TEAM_JOINED = 'TEAM_JOINED';
export const TEAM_LEFT = 'TEAM_LEFT';
export const TEAM_SENDING_CHANGED = 'TEAM_SENDING_CHANGED';
export const TEAM_SCANS_READ = 'TEAM_SCANS_READ';
export const TEAM_REFUSED_CHANGED = 'TEAM_REFUSED_CHANGED';
export const TEAM_ROLE_KNOWN = 'TEAM_ROLE_KNOWN';
export const TEAM_WITHDRAWN_CHANGED = 'TEAM_WITHDRAWN_CHANGED';

// Types

/** What the phone keeps of its team, the password apart (secure storage only). */
export interface TeamSettings {
  server: string;
  team: string;
  inspector: string;
  user: string;
}

/** `noPassword`: the settings are here (a restore brings no password) but the password is not. */
export type TeamRefusalKind = 'password' | 'noPassword' | 'notMember' | 'noTeam';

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
  /** The scans their inspectors took back from the team, newest first. */
  withdrawn: TeamScan[];
  unreadable: UnreadableTeamDocument[];
  /** When the team's scans were last read from the server (an ISO text), if ever. */
  readAt: string | null;
  /** This phone's scans the server refused, and the first one's reason; null when none. */
  refused: TeamRefusedScans | null;
  /** Whether the signed-in account is one of the team's leads (who mark scans). */
  lead: boolean;
  /** Team document ids of the scans this phone withdrew (or asked to). */
  ownWithdrawn: string[];
}

export interface TeamRefusedScans {
  count: number;
  /** As the server gave it: "forbidden: not-sender: …". */
  reason: string;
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
  payload: {
    scans: TeamScan[];
    withdrawn: TeamScan[];
    unreadable: UnreadableTeamDocument[];
    readAt: string | null;
  };
}

export interface TeamRefusedChangedAction {
  type: typeof TEAM_REFUSED_CHANGED;
  payload: TeamRefusedScans | null;
}

export interface TeamRoleKnownAction {
  type: typeof TEAM_ROLE_KNOWN;
  payload: boolean;
}

export interface TeamWithdrawnChangedAction {
  type: typeof TEAM_WITHDRAWN_CHANGED;
  payload: string[];
}

export type TeamAction =
  | TeamJoinedAction
  | TeamLeftAction
  | TeamSendingChangedAction
  | TeamScansReadAction
  | TeamRefusedChangedAction
  | TeamRoleKnownAction
  | TeamWithdrawnChangedAction;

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

export function teamRefusedChanged(refused: TeamRefusedScans | null): TeamRefusedChangedAction {
  return { type: TEAM_REFUSED_CHANGED, payload: refused };
}

export function teamRoleKnown(lead: boolean): TeamRoleKnownAction {
  return { type: TEAM_ROLE_KNOWN, payload: lead };
}

export function teamWithdrawnChanged(ids: string[]): TeamWithdrawnChangedAction {
  return { type: TEAM_WITHDRAWN_CHANGED, payload: ids };
}

// Reducer

export const initialTeamState: TeamState = {
  settings: null,
  sending: { kind: 'off' },
  scans: [],
  withdrawn: [],
  unreadable: [],
  readAt: null,
  refused: null,
  lead: false,
  ownWithdrawn: [],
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
    case TEAM_REFUSED_CHANGED:
      return state.settings ? { ...state, refused: action.payload } : state;
    case TEAM_ROLE_KNOWN:
      return state.settings ? { ...state, lead: action.payload } : state;
    case TEAM_WITHDRAWN_CHANGED:
      return state.settings ? { ...state, ownWithdrawn: action.payload } : state;
    default:
      return state;
  }
}
