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

  it.each([
    ['a sample code', 'SMP-0042'],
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
