import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '@platform/buildSettings';
import { chooseLanguage } from '@i18n/I18n';
import { moreLinks } from '@more/MoreScreen/moreLinks';
import { renderApp, type RenderedApp } from '@testing/renderApp';
import { setPlatform } from '@testing/platform';
import {
  installPseudoLanguage,
  isMarked,
  PSEUDO_LANGUAGE,
  removePseudoLanguage,
  unmarkedTexts,
} from '@testing/pseudoLanguage';
import { openDeviceInformation, openDeviceSearch } from '@testing/deviceTesting';
import { breastRecord, fanRecord, openScanLog, storedScans } from '@testing/scanLogTesting';
import {
  measure,
  openTab,
  sorvOne,
  sorvTwo,
  startConnected,
  tabScreen,
} from '@testing/scanScreenTesting';

// The web page as the browser draws it, with texts of its own beside the frame; the phones'
// web view draws none.
jest.mock('@platform/WebPage', () => jest.requireActual('@platform/WebPage.web'));

// The regulators fix the wording of their statements and identifiers: they stay in English in
// every language (docs/glossary.md says so too).
const STAYS_ENGLISH = new Set<string>([
  'FCC & IC',
  'This device complies with Part 15 of the FCC Rules. Operation is subject to the following two conditions:',
  '(1) This device may not cause harmful interference, and',
  '(2) This device must accept any interference received, including interference that may cause undesired operation.',
  'Contains Transmitter Module FCC ID: 2BSRV-BLE01',
  'Contains Transmitter Module IC: 30412-BLE01',
  'Industry Canada ICES-003 Compliance Label: CAN ICES-3 (B)/NMB-3(B)',
  'Sorv Mini and Sorv Flex:',
  'This device complies with Part 15 of the FCC Rules. This device complies with Industry Canada’s license-exempt RSSs. Operation is subject to the following two conditions:',
  '(1) This device may not cause interference; and',
  '(2) This device must accept any interference, including interference that may cause undesired operation of the device.',
  'FCC: 2BSRV-SMF20',
  'IC: 30412-SMF20',
  'HVIN: SRV-MF20',
  'FCC: 2BSRV-STW30',
  'IC: 30412-STW30',
  'HVIN: SRV-TW30',
  // Drawn in Industry Canada's own label.
  'Industry Canada',
  'Industrie Canada',
  // The CIELAB axes' symbols, written the same in every language.
  'L*',
  'a*',
  'b*',
]);

/**
 * Typed into each result form below, and listed in `DATA` so that they do not count as texts
 * missing from the table.
 */
const USER_ID = 'QA-7';
const NOTE = 'pen 4';

/** What the test itself put on screen, and what the sensor and the records report. */
const DATA = [
  // A web page's frame is named by its address.
  ...moreLinks(buildSettings()).map((link) => link.link),
  USER_ID,
  NOTE,
  ...[sorvOne, sorvTwo].flatMap((sensor) => [
    sensor.DeviceAddress,
    sensor.DeviceName,
    sensor.Hardware,
    sensor.Firmware,
    sensor.SerialNumber,
  ]),
  fanRecord(9).userId,
  'A2',
  breastRecord().userId,
  breastRecord().notes,
].filter((text): text is string => typeof text === 'string' && text !== '');
// Dates are written by the platform in the phone's way (English for the made-up language).
const DATES = /[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d\d\s[AP]M/g;

/**
 * Maps a text to the place where it was first seen; filled by `look` and never cleared.
 */
const seen = new Map<string, string>();

/** Notes every text on screen now that skips the table, with where it was seen. */
function look(where: string): void {
  for (const text of unmarkedTexts([...DATA, DATES])) if (!seen.has(text)) seen.set(text, where);
}

async function press(app: RenderedApp, testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await app.settle(400);
}

// Installed before the tests because both switch to it with `chooseLanguage`.
beforeAll(installPseudoLanguage);
afterAll(removePseudoLanguage);

describe('every text on screen comes from the string table', () => {
  it('in the welcome notice', async () => {
    await renderApp();
    await act(() => chooseLanguage(PSEUDO_LANGUAGE));
    expect(screen.getByTestId('attention-modal')).toBeTruthy();
    expect(unmarkedTexts().filter((text) => !STAYS_ENGLISH.has(text))).toEqual([]);
  });

  it('across the screens, dialogs and alerts, after a change of language while running', async () => {
    const app = await startConnected(sorvTwo, {
      storage: storedScans({
        yolkScans: [fanRecord(9), fanRecord(12, { userId: 'A2' })],
        breastScans: [breastRecord()],
      }),
    });
    // Screens already drawn must follow the change, not only those drawn after it.
    await act(() => chooseLanguage(PSEUDO_LANGUAGE));
    look('start');

    for (const tab of ['YOLK', 'SHANK', 'BREAST'] as const) {
      await openTab(app, tab);
      look(`${tab} before a scan`);
      await measure(app, tab);
      look(`${tab} result`);
      fireEvent.changeText(tabScreen(tab).getByTestId('user-id-input'), USER_ID);
      fireEvent.changeText(tabScreen(tab).getByTestId('notes-input'), NOTE);
      await press(app, 'save-button');
      look(`${tab} saved`);
    }
    app.sensor.nextScanAmbientLight();
    await measure(app, 'BREAST');
    look('ambient light alert');

    await openDeviceSearch(app);
    look('device search');
    await press(app, 'header-back');
    await openDeviceInformation(app, {
      DeviceAddress: sorvTwo.DeviceAddress,
      DeviceName: sorvTwo.DeviceName,
    });
    look('device information');

    await openScanLog(app);
    look('scan log');
    for (const category of ['yolkScans', 'breastScans'] as const) {
      await openScanLog(app, category, 0);
      look(`${category} detail`);
      await press(app, 'header-back');
      look(`${category} list`);
      await press(app, 'header-summary');
      look(`${category} summary`);
      await press(app, 'header-back');
      await press(app, 'header-delete');
      look(`${category} delete question`);
      await press(app, 'alert-button-cancel');
      await press(app, 'header-back');
    }

    fireEvent.press(screen.getByTestId('bottom-tab-More'));
    await app.settle();
    look('More');
    await press(app, 'more-language');
    look('language choice');
    await press(app, 'language-close');
    await press(app, 'more-device-info');
    look('device info dialog');
    await press(app, 'device-info-backdrop');
    for (const page of ['more-regulatory', 'more-disclaimers', 'more-link-Ovira™']) {
      await press(app, page);
      look(page);
      await press(app, 'stack-back');
    }

    expect([...seen].filter(([text]) => !STAYS_ENGLISH.has(text))).toEqual([]);
  });

  it('in what the app says beside its screens: the web page in a browser, the charts, the export and its permission prompt', async () => {
    seen.clear();
    const unreadable = '{"id":"9","userId":"Z9","scan":"seven"}';
    const app = await startConnected(sorvTwo, {
      storage: {
        yolkScans: `[${JSON.stringify(fanRecord(9))},${JSON.stringify(fanRecord(12, { userId: 'A2' }))},${unreadable}]`,
      },
    });
    await act(() => chooseLanguage(PSEUDO_LANGUAGE));

    await openScanLog(app, 'yolkScans');
    await press(app, 'header-summary');
    look('yolk summary and its chart');
    await press(app, 'header-back');
    await press(app, 'header-trends');
    expect(screen.getByTestId('screen-Trends')).toBeTruthy();
    look('yolk trends and their chart');
    await press(app, 'header-back');

    // Android asks for the storage permission in its own prompt, with the app's texts.
    const restorePlatform = setPlatform('android');
    try {
      await press(app, 'header-export');
    } finally {
      restorePlatform();
    }
    look('export with an unreadable scan left out');
    const prompts = app.services.fileShare.permissionRequests.flatMap(Object.values);
    expect(prompts.length).toBeGreaterThan(0);
    for (const text of prompts)
      if (!isMarked(text, DATA)) seen.set(text, 'storage permission prompt');

    fireEvent.press(screen.getByTestId('bottom-tab-More'));
    await app.settle();
    await press(app, 'more-backup');
    look('backup and what it tells');
    await press(app, 'more-team');
    expect(screen.getByTestId('screen-Team')).toBeTruthy();
    look('the team form');
    await press(app, 'stack-back');

    // The browser's version of the web page (see the mock above) and its own link.
    await press(app, 'more-link-Ovira™');
    expect(screen.getByTestId('webpage-open-new-tab')).toBeTruthy();
    look('web page in a browser');

    expect([...seen].filter(([text]) => !STAYS_ENGLISH.has(text))).toEqual([]);
  });
});
