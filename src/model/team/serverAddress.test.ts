import { checkServerAddress, isTeamName } from './serverAddress';

describe('checkServerAddress', () => {
  it.each([
    ['https://couch.example.org', 'https://couch.example.org'],
    // Trailing slashes and blanks are not part of the address.
    [' https://couch.example.org:6984/db-proxy/ ', 'https://couch.example.org:6984/db-proxy'],
    // A trial server on this machine has no certificate.
    ['http://127.0.0.1:5984', 'http://127.0.0.1:5984'],
    ['http://localhost:5984', 'http://localhost:5984'],
  ])('takes %j', (text, address) => {
    expect(checkServerAddress(text)).toEqual({ kind: 'ok', address });
  });

  it.each([
    ['http://couch.example.org', 'notHttps'],
    // Only the host counts, not a name that starts like it.
    ['http://127.0.0.1.example.org', 'notHttps'],
    ['http://localhost.example.org', 'notHttps'],
    // A password in the address would be stored and shown in clear.
    ['https://ann:secret@couch.example.org', 'notPlain'],
    // Begins with https://, so "it must begin with https://" would not help: what is wrong is said.
    ['https://127.0.0.1:1/db?rev=1', 'notPlain'],
    ['https://127.0.0.1:1/db#top', 'notPlain'],
    ['https://couch.example.org/my db', 'notPlain'],
    ['https://couch.example.org:99999', 'notPlain'],
    ['https://couch.example.org:0', 'notPlain'],
    ['https://', 'notPlain'],
    ['couch.example.org', 'notAnAddress'],
    ['ftp://couch.example.org', 'notAnAddress'],
    ['', 'notAnAddress'],
  ])('refuses %j', (text, kind) => {
    expect(checkServerAddress(text)).toEqual({ kind });
  });
});

describe('isTeamName', () => {
  it.each([
    ['flock-a', true],
    ['farm_2/house-3', true],
    ['Flock', false],
    ['2flock', false],
    ['_users', false],
    ['', false],
  ])('%j is a team name: %s', (text, expected) => {
    expect(isTeamName(text)).toBe(expected);
  });
});
