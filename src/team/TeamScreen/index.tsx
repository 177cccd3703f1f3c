/*
 * Connects the team screen to the store: it selects the team's state and wraps the team actions as
 * callbacks for the controller. Joining and retyping hand their promise back, so the controller
 * can show the outcome, whereas leaving asks in an alert first and reports nothing back.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { service } from '@platform/services';
import { log } from '@platform/log';
import { I18n } from '@i18n/I18n';
import type { AppDispatch, RootState } from '@store/storeTypes';
import { joinTeam, leaveTeam, retypeTeamPassword, type JoinRequest } from '@teamSync/teamSync';
import { TeamScreenController } from './TeamScreenController';

/**
 * Selecting each value separately redraws the screen only when one of these four changes, not on
 * every change of the team state.
 */
const selectSettings = (state: RootState) => state.team.settings;
const selectLead = (state: RootState) => state.team.lead;
const selectSending = (state: RootState) => state.team.sending;
const selectRefused = (state: RootState) => state.team.refused;

export function TeamScreen() {
  const settings = useSelector(selectSettings);
  const lead = useSelector(selectLead);
  const sending = useSelector(selectSending);
  const refused = useSelector(selectRefused);
  const dispatch = useDispatch<AppDispatch>();

  const join = useCallback((request: JoinRequest) => dispatch(joinTeam(request)), [dispatch]);
  const retypePassword = useCallback(
    (password: string) => dispatch(retypeTeamPassword(password)),
    [dispatch],
  );
  const leave = useCallback(() => {
    const i18n = new I18n(false);
    // The first button has no handler, so pressing it changes nothing.
    service('alerts').titled(i18n.string('team.leave_title'), i18n.string('team.leave_message'), [
      { text: i18n.string('team.cancel') },
      {
        text: i18n.string('team.leave_confirm'),
        onPress: () => {
          // Nobody awaits this promise, so a failure is caught and logged here rather than left
          // unhandled.
          dispatch(leaveTeam()).catch((error: unknown) => {
            log('Leaving the team failed:', String(error));
          });
        },
      },
    ]);
  }, [dispatch]);

  return (
    <TeamScreenController
      settings={settings}
      lead={lead}
      sending={sending}
      refused={refused}
      join={join}
      retypePassword={retypePassword}
      leave={leave}
    />
  );
}
