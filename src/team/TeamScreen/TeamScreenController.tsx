/*
 * Keeps what is typed on the team screen and turns the team's state into the texts and handlers
 * that TeamScreenView draws. The settings choose between two faces: null gives the join form with
 * the invite reader, anything else gives the joined lines, leaving and, for a lead, the invite.
 * Joining and signing in again share one busy flag and one problem line, so only one of them runs
 * at a time. Their outcomes come back as promises, while the settings and the sending state arrive
 * as new props.
 */
import { useCallback, useRef, useState } from 'react';

import { inviteText, readInvite } from '@model/team/teamInvite';
import type { ReadCode } from '@platform/codeCamera';
import { service } from '@platform/services';
import { I18n, type PlainMessageKey } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { useCodeReader } from '@components/useCodeReader';
import type { TeamRefusedScans, TeamSending, TeamSettings } from '@store/teamSlice';
import type { JoinOutcome, JoinRequest, PasswordOutcome } from '@teamSync/teamSync';
import { refusedScansText, showsProgress, teamStatusText } from '@teamSync/teamStatusText';
import { joinProblemText } from './teamScreenTexts';
import { TeamScreenView, type TeamField, type TeamFieldView } from './TeamScreenView';

export interface TeamScreenControllerProps {
  settings: TeamSettings | null;
  /** The signed-in account is one of the team's leads, who invite phones. */
  lead: boolean;
  sending: TeamSending;
  refused: TeamRefusedScans | null;
  /**
   * Expected refusals arrive as an outcome of kind 'refused'; a rejected promise is shown as a
   * problem with the server.
   */
  join: (request: JoinRequest) => Promise<JoinOutcome>;
  /** The password typed again, without leaving the team. */
  retypePassword: (password: string) => Promise<PasswordOutcome>;
  /** Asks first; leaving keeps every scan. */
  leave: () => void;
}

/**
 * Both the first state of the form and its state after a join, so the typed password does not
 * linger in it.
 */
const EMPTY: JoinRequest = { server: '', team: '', inspector: '', user: '', password: '' };
/**
 * The order in which the fields are drawn.
 */
const FIELDS: readonly TeamField[] = ['server', 'team', 'inspector', 'user', 'password'];

export function TeamScreenController({
  settings,
  lead,
  sending,
  refused,
  join,
  retypePassword,
  leave,
}: TeamScreenControllerProps) {
  // Redrawn with the language: every text is looked up again.
  useLanguage();
  const i18n = new I18n(false);
  const [form, setForm] = useState<JoinRequest>(EMPTY);
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A second press can come before the redraw that disables the button. The ref changes at once,
  // so it stops that press where the busy state would still read false.
  const joining = useRef(false);

  const texts = {
    title: i18n.string('team.title'),
    intro: i18n.string('team.intro'),
    join: i18n.string('team.join'),
    joining: i18n.string('team.joining'),
    leave: i18n.string('team.leave'),
    progress: i18n.string('team.progress'),
    passwordAgain: i18n.string('team.password_again'),
    password: i18n.string('team.password'),
    signIn: i18n.string('team.sign_in'),
    signingIn: i18n.string('team.signing_in'),
    invite: i18n.string('team.invite'),
    scanInvite: i18n.string('team.scan_invite'),
  };
  const [password, setPassword] = useState('');
  // The stored password refused, or none kept (a restored backup never holds one).
  const asksPassword =
    settings !== null &&
    sending.kind === 'refused' &&
    (sending.refusal === 'password' || sending.refusal === 'noPassword');

  // Works like onJoin, with the password alone. A refusal leaves the typed text to be corrected,
  // and success clears it.
  const onSignIn = useCallback(() => {
    if (joining.current) return;
    joining.current = true;
    setBusy(true);
    setProblem(null);
    retypePassword(password)
      .then((outcome) => {
        if (outcome.kind === 'refused') setProblem(joinProblemText(outcome.problem));
        else setPassword('');
      })
      .catch(() => setProblem(joinProblemText('server')))
      .finally(() => {
        // Runs after success, refusal and failure alike; otherwise one failed try would block both
        // joining and signing in.
        joining.current = false;
        setBusy(false);
      });
  }, [password, retypePassword, setPassword]);

  // Null once a team is joined, which also makes the view draw Leave in place of Join.
  const fields = ((): TeamFieldView[] | null => {
    if (settings) return null;
    // Label key and hint key for each field; a null hint becomes an empty placeholder. The Record
    // type makes the compiler ask for an entry when a field is added.
    const label: Record<TeamField, [PlainMessageKey, PlainMessageKey | null]> = {
      server: ['team.server', 'team.server_hint'],
      team: ['team.team_name', 'team.team_name_hint'],
      inspector: ['team.inspector', 'team.inspector_hint'],
      user: ['team.user', null],
      password: ['team.password', null],
    };
    return FIELDS.map((field) => {
      const [labelKey, hintKey] = label[field];
      return {
        field,
        label: i18n.string(labelKey),
        hint: hintKey ? i18n.string(hintKey) : '',
        value: form[field],
      };
    });
  })();

  // Updating from the previous form keeps the callback stable and loses no change when two come
  // before a redraw.
  const onChange = useCallback((field: TeamField, text: string) => {
    setForm((before) => ({ ...before, [field]: text }));
  }, []);

  const onInviteRead = useCallback((code: ReadCode) => {
    const invite = readInvite(code.text);
    // Any other code leaves the form as it was and only raises an alert.
    if (!invite) {
      // A new I18n here, because this callback outlives the render that created it.
      service('alerts').plain(new I18n(false).string('team.not_invite'));
      return;
    }
    // What the inspector typed of their own name, user and password stays.
    setForm((before) => ({ ...before, server: invite.server, team: invite.team }));
    // An earlier problem was about the server or team that has just been replaced.
    setProblem(null);
  }, []);
  // Called even when a team is joined, since hooks must run in the same order on every render; the
  // view then gets null instead.
  const inviteReader = useCodeReader('camera.why_invite', onInviteRead);
  const [inviteShown, setInviteShown] = useState(false);
  const onPressInvite = useCallback(() => setInviteShown((shown) => !shown), []);
  // All three conditions are checked on each render, so an open invite disappears when the account
  // stops being a lead. Only server and team go into the code, never the user or the password.
  const invite =
    settings && lead && inviteShown
      ? {
          text: inviteText({ server: settings.server, team: settings.team }),
          label: i18n.string('team.invite_label', { team: settings.team, server: settings.server }),
          intro: i18n.string('team.invite_intro'),
        }
      : null;

  const onJoin = useCallback(() => {
    if (joining.current) return;
    joining.current = true;
    setBusy(true);
    setProblem(null);
    join(form)
      .then((outcome) => {
        if (outcome.kind === 'refused') setProblem(joinProblemText(outcome.problem));
        else setForm(EMPTY);
      })
      .catch(() => setProblem(joinProblemText('server')))
      .finally(() => {
        joining.current = false;
        setBusy(false);
      });
  }, [form, join]);

  const joinedLines = settings
    ? [
        i18n.string('team.joined', { inspector: settings.inspector, team: settings.team }),
        i18n.string('team.joined_server', { server: settings.server, user: settings.user }),
      ]
    : [];
  // Settings are there but sending has not begun: the text for 'off' would tell a joined phone
  // that it is in no team.
  const status =
    settings && sending.kind === 'off' ? i18n.string('team.starting') : teamStatusText(sending);

  // Progress is a fraction, so 30 of 120 scans sent gives 0.25, and it is null whenever
  // showsProgress says no.
  return (
    <TeamScreenView
      texts={texts}
      fields={fields}
      joinedLines={joinedLines}
      status={status}
      progress={showsProgress(sending) ? sending.done / sending.total : null}
      problem={problem}
      refused={settings && refused ? refusedScansText(refused) : null}
      password={asksPassword ? password : null}
      busy={busy}
      onChangePassword={setPassword}
      onSignIn={onSignIn}
      onChange={onChange}
      onJoin={onJoin}
      onLeave={leave}
      invite={invite}
      onPressInvite={settings && lead ? onPressInvite : null}
      inviteReader={settings ? null : inviteReader}
    />
  );
}
