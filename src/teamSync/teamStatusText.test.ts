/*
 * Checks the sentence shown for the states of team sending, among them zero, one and many scans,
 * and the comma grouping of counts.
 */
import { I18n } from '../i18n/I18n';
import type { TeamSending } from '../store/teamSlice';
import { groupedCount, teamStatusText } from './teamStatusText';

/**
 * Built from local parts and read back in local time by clockTime, so the expected 10:42 holds in
 * any time zone; the 5 seconds are dropped.
 */
const at = new Date(2026, 11, 24, 10, 42, 5).toISOString();

describe('teamStatusText', () => {
  beforeAll(() => {
    new I18n(true);
  });

  it.each<[TeamSending, string]>([
    [{ kind: 'sent', count: 1240, at }, 'All 1,240 scans sent, 10:42'],
    [{ kind: 'sent', count: 1, at }, 'All 1 scan sent, 10:42'],
    [{ kind: 'sent', count: 0, at }, 'No scans to send yet, 10:42'],
    [{ kind: 'waiting', count: 3, reason: 'offline' }, '3 scans waiting: no connection'],
    [{ kind: 'waiting', count: 1, reason: 'server' }, '1 scan waiting: the server did not answer'],
    [{ kind: 'refused', refusal: 'password' }, 'The server refused the password'],
    [{ kind: 'sending', done: 2500, total: 10000 }, 'Sending 2,500 of 10,000'],
    [{ kind: 'off' }, 'Not in a team: scans stay on this phone only.'],
  ])('%j reads %j', (sending, text) => {
    expect(teamStatusText(sending)).toBe(text);
  });

  // 999 and 1000 sit on either side of the first comma.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('groups %d as %s', (count, text) => {
    expect(groupedCount(count)).toBe(text);
  });
});
