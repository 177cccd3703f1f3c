/**
 * Holds the wording of the regulatory page as plain data: a heading and, for each model or group
 * of models, a title, a statement and its identifiers. Two statements are shared between the
 * blocks, and the page draws the blocks in the order of the array.
 */
export interface RegulatoryBlock {
  /**
   * Shown with its colon, and also used as React key and in the test ID, so it must be unique.
   */
  title: string;
  /** The statement's opening sentence, then each condition as a paragraph of its own. */
  statement: readonly string[];
  /**
   * Drawn after the statement, one paragraph each; no line may repeat another in the same block.
   */
  identifiers: readonly string[];
}

const FCC_STATEMENT = [
  'This device complies with Part 15 of the FCC Rules. Operation is subject to the following two conditions:',
  '(1) This device may not cause harmful interference, and',
  '(2) This device must accept any interference received, including interference that may cause undesired operation.',
] as const;

/**
 * Shared by two blocks, so an edit here changes the statement for both. It differs from
 * FCC_STATEMENT in its conditions too, not just in the added sentence.
 */
const FCC_AND_IC_STATEMENT = [
  'This device complies with Part 15 of the FCC Rules. This device complies with Industry Canada’s license-exempt RSSs. Operation is subject to the following two conditions:',
  '(1) This device may not cause interference; and',
  '(2) This device must accept any interference, including interference that may cause undesired operation of the device.',
] as const;

export const REGULATORY_HEADING = 'FCC & IC';

export const REGULATORY_BLOCKS: readonly RegulatoryBlock[] = [
  {
    title: 'Sorv One:',
    statement: FCC_STATEMENT,
    identifiers: [
      'Contains Transmitter Module FCC ID: 2BSRV-BLE01',
      'Contains Transmitter Module IC: 30412-BLE01',
      'Industry Canada ICES-003 Compliance Label: CAN ICES-3 (B)/NMB-3(B)',
    ],
  },
  {
    title: 'Sorv Mini and Sorv Flex:',
    statement: FCC_AND_IC_STATEMENT,
    identifiers: ['FCC: 2BSRV-SMF20', 'IC: 30412-SMF20', 'HVIN: SRV-MF20'],
  },
  {
    title: 'Sorv Two:',
    statement: FCC_AND_IC_STATEMENT,
    identifiers: ['FCC: 2BSRV-STW30', 'IC: 30412-STW30', 'HVIN: SRV-TW30'],
  },
];
