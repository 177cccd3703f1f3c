/*
 * Pins the exact English wording of the team sending status and of the refused scans. One table
 * feeds a sending state per row to teamStatusText; the other passes a count and a raw reason to
 * refusedScansText, which puts known reasons into the app's own words and quotes the rest. The
 * expected texts are literal, so a changed message or number format fails here.
 */
import { I18n } from '@i18n/I18n';
import type { TeamSending } from '@store/teamSlice';
import { refusedScansText, teamStatusText } from './teamStatusText';

/**
 * Built from local date parts (month 11 is December) and then turned to ISO, so the clock reads
 * 10:42 in whatever time zone the tests run.
 */
const at = new Date(2026, 11, 24, 10, 42, 5).toISOString();

describe('teamStatusText', () => {
  beforeAll(() => {
    new I18n(true);
  });

  it.each<[TeamSending, string]>([
    [{ kind: 'sent', count: 1240, at }, 'All 1,240 scans sent, 10:42 AM'],
    [{ kind: 'sent', count: 1, at }, '1 scan sent, 10:42 AM'],
    [{ kind: 'sent', count: 0, at }, 'No scans to send yet, 10:42 AM'],
    [{ kind: 'waiting', count: 3, reason: 'offline' }, '3 scans waiting: no connection'],
    // A lead's phone with no scans of its own, the server out of reach.
    [{ kind: 'waiting', count: 0, reason: 'offline' }, 'No connection: nothing waits to be sent'],
    [{ kind: 'waiting', count: 1, reason: 'server' }, '1 scan waiting: the server did not answer'],
    [{ kind: 'refused', refusal: 'password' }, 'The server refused the password'],
    [{ kind: 'sending', done: 2500, total: 10000 }, 'Sending 2,500 of 10,000'],
    [{ kind: 'off' }, 'Not in a team: scans stay on this phone only.'],
  ])('%j reads %j', (sending, text) => {
    expect(teamStatusText(sending)).toBe(text);
  });

  it.each<[number, string, string]>([
    [
      1,
      'forbidden: sender: a scan is sent only under the account that sends it',
      '1 scan refused by the server: it names another account as its sender',
    ],
    [
      3,
      'forbidden: not-yours: only the account that sent a scan changes it',
      '3 scans refused by the server: another account sent it, and only that account may change it',
    ],
    [
      2,
      'local: too-long: a text of the scan is longer than 500 characters',
      '2 scans not sent: a text of it is longer than 500 characters',
    ],
    // A validation refusal of another server's own rules is shown in its words, never as
    // "not a member".
    [
      1,
      'forbidden: Only Monday scans',
      '1 scan refused by the server: the server said \u201cforbidden: Only Monday scans\u201d',
    ],
  ])('names %d refused scan(s) with the reason a person can read', (count, reason, text) => {
    // The start of the reason picks the sentence: "local:" gives "2 scans not sent", while
    // "forbidden:" gives "3 scans refused by the server".
    expect(refusedScansText({ count, reason })).toBe(text);
  });
});
