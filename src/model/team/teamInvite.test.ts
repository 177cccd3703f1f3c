import { TEXT_LIMIT } from '../records/textLimit';
import { inviteText, readInvite } from './teamInvite';

describe('a team invite', () => {
  it('holds the server and the team, and nothing of a password', () => {
    const text = inviteText({ server: 'https://couch.example.org', team: 'flock-a' });
    expect(JSON.parse(text)).toEqual({
      kind: 'ovira-team-invite',
      version: 1,
      server: 'https://couch.example.org',
      team: 'flock-a',
    });
    expect(readInvite(text)).toEqual({ server: 'https://couch.example.org', team: 'flock-a' });
  });

  it('reads back the longest server and team a Team screen takes', () => {
    const server = `https://${'a'.repeat(TEXT_LIMIT - 'https://'.length)}`;
    const invite = { server, team: `f${'l'.repeat(237)}` };
    expect(readInvite(inviteText(invite))).toEqual(invite);
  });

  it.each([
    ['a sample code', 'SMP-0042'],
    [
      'a script for an address',
      '{"kind":"ovira-team-invite","version":1,"server":"javascript:alert(1)","team":"t"}',
    ],
    [
      'an address longer than a typed one may be',
      inviteText({ server: `https://${'a'.repeat(TEXT_LIMIT)}`, team: 't' }),
    ],
    ['a very long text', `{"kind":"ovira-team-invite","pad":"${'x'.repeat(100_000)}"}`],
    ['another JSON', '{"server":"https://couch.example.org","team":"flock-a"}'],
    [
      'a newer invite',
      '{"kind":"ovira-team-invite","version":2,"server":"https://a.org","team":"t"}',
    ],
    [
      'plain http to another machine',
      '{"kind":"ovira-team-invite","version":1,"server":"http://a.org","team":"t"}',
    ],
    [
      'an address with a password in it',
      '{"kind":"ovira-team-invite","version":1,"server":"https://u:p@a.org","team":"t"}',
    ],
    [
      'no team name a server takes',
      '{"kind":"ovira-team-invite","version":1,"server":"https://a.org","team":"Flock A"}',
    ],
  ])('is not read from %s', (_, text) => {
    expect(readInvite(text)).toBeNull();
  });

  it('leaves out whatever else a code holds, such as a password', () => {
    const text = JSON.stringify({
      kind: 'ovira-team-invite',
      version: 1,
      server: 'http://127.0.0.1:5984/',
      team: 'flock-a',
      password: 'secret',
    });
    expect(readInvite(text)).toEqual({ server: 'http://127.0.0.1:5984', team: 'flock-a' });
  });
});
