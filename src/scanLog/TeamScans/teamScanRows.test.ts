/*
 * Checks the filters and the result text on four small scans whose docIds make the expected lists
 * easy to read.
 */
import type { TeamScan } from '@model/team/teamDocument';
import { breastRecord, fanRecord } from '@testing/recordFixtures';
import { filterTeamScans, teamScanResultText, type TeamScanFilter } from './teamScanRows';

/**
 * Any category but 'breastScans' gets a fan record of score 7, which the expected '7' rests on.
 */
const teamScan = (
  docId: string,
  inspector: string,
  userId: string,
  category = 'yolkScans',
): TeamScan => ({
  docId,
  scanId: docId,
  category: category as TeamScan['category'],
  inspector,
  sender: 'ann',
  appVersion: '1',
  record: category === 'breastScans' ? breastRecord({ userId }) : fanRecord(7, { userId }),
  withdrawn: null,
  mark: null,
  otherVersions: 0,
});

/**
 * Scan 4 repeats the inspector and User ID of scan 1 in another category, so a filter that ignored
 * the category would let both through. 'A12' shows that 'a1' matches a part, not the whole ID.
 */
const scans = [
  teamScan('1', 'Ann Lee', 'A1'),
  teamScan('2', 'Ben', 'A12'),
  teamScan('3', 'ann', 'B2'),
  teamScan('4', 'Ann Lee', 'A1', 'breastScans'),
];

describe('filterTeamScans', () => {
  it.each<[Partial<TeamScanFilter>, string[]]>([
    [{}, ['1', '2', '3']],
    // Any case, any part of the name.
    [{ inspector: 'ANN' }, ['1', '3']],
    [{ userId: 'a1' }, ['1', '2']],
    [{ inspector: 'ann', userId: 'A1' }, ['1']],
    [{ category: 'breastScans' }, ['4']],
    [{ inspector: 'Eve' }, []],
  ])('%j keeps %j', (filter, ids) => {
    const chosen = filterTeamScans(scans, {
      category: 'yolkScans',
      inspector: '',
      userId: '',
      ...filter,
    });
    expect(chosen.map((scan) => scan.docId)).toEqual(ids);
  });
});

it.each([
  [scans[0], '7'],
  [scans[3], 'L* 54.10'],
])('a row shows the result of %#', (scan, text) => {
  expect(teamScanResultText(scan)).toBe(text);
});
