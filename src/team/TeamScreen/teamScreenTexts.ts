/*
 * Turns the reason a join failed into one translated sentence, by looking the reason up in a table
 * of message keys and resolving that key through I18n.
 */
import { I18n, type PlainMessageKey } from '@i18n/I18n';
import type { JoinProblem } from '@teamSync/teamSync';

/**
 * Typed as a full Record, so a JoinProblem added without a message key here fails to compile.
 */
const PROBLEM_KEYS: Record<JoinProblem, PlainMessageKey> = {
  notAnAddress: 'team.problem_not_address',
  notPlain: 'team.problem_not_plain',
  notHttps: 'team.problem_not_https',
  teamName: 'team.problem_team_name',
  inspector: 'team.problem_inspector',
  user: 'team.problem_user',
  noPassword: 'team.problem_no_password',
  password: 'team.refused_password',
  notMember: 'team.refused_not_member',
  noTeam: 'team.refused_no_team',
  unreachable: 'team.problem_unreachable',
  redirected: 'team.problem_redirected',
  server: 'team.problem_server',
  storage: 'team.problem_storage',
};

/** Why Join did not join, in a sentence. */
export function joinProblemText(problem: JoinProblem): string {
  return new I18n(false).string(PROBLEM_KEYS[problem]);
}
