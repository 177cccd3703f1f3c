import { fireEvent } from '@testing-library/react-native';

import { AppTextInput } from '../../components/AppText';
import {
  redrawScanScreens,
  sorvTwo,
  startConnected,
  tabScreen,
  tapScan,
} from './scanScreenTesting';

jest.mock('../../components/AppText', () => {
  const actual = jest.requireActual<typeof import('../../components/AppText')>(
    '../../components/AppText',
  );
  return { ...actual, AppTextInput: jest.fn(actual.AppTextInput) };
});

it('draws the form of a scan screen again only when its texts change', async () => {
  const app = await startConnected(sorvTwo);
  const drawings = () => jest.mocked(AppTextInput).mock.calls.length;
  const before = drawings();

  redrawScanScreens(app);
  app.sensor.setDelays({ scanMs: 1000 });
  await tapScan(app);
  expect(tabScreen('YOLK').getByTestId('scan-spinner')).toBeTruthy();
  expect(drawings()).toBe(before);

  fireEvent.changeText(tabScreen('YOLK').getByTestId('user-id-input'), 'h');
  expect(drawings()).toBe(before + 2);
});
