/*
 * Renders the search screen's view on its own, with plain props and jest mocks standing in for the
 * controller, and checks what it draws and what it hands back. The cases cover the signal icon for
 * a strength, the arguments of the tap callbacks and the spinner beside each heading. Headings,
 * statuses and accessibility labels are matched as English text, so the string table has to be
 * loaded before the first render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { I18n } from '@i18n/I18n';
import type { FoundDeviceRecord } from '@sensor/sorv/types';
import { SearchDeviceView, type SearchDeviceViewProps } from './SearchDeviceView';

const found = (DeviceAddress: string, DeviceSignalStrenth: number): FoundDeviceRecord => ({
  DeviceName: 'Sorv One',
  DeviceAddress,
  DeviceSignalStrenth,
});

/**
 * Builds new mocks on every call, so call counts do not carry over between tests. The overrides
 * are spread last and win over the defaults.
 */
const baseProps = (overrides: Partial<SearchDeviceViewProps> = {}): SearchDeviceViewProps => ({
  myDevices: { collection: [], isLoading: false },
  deviceCollection: { collection: [], isLoading: false },
  checkDeviceStatus: () => '',
  onPressDevice: jest.fn(),
  onPressDeviceInformation: jest.fn(),
  onBack: jest.fn(),
  ...overrides,
});

describe('SearchDeviceView', () => {
  beforeAll(() => {
    // The app loads the string table at start.
    new I18n(true);
  });

  // The edge at the weak end is -90, which still lights one bar, while -91 lights none. NaN has to
  // draw the icon with no bars too.
  it.each([
    [-42, 5],
    [-54, 4],
    [-67, 3],
    [-75, 2],
    [-90, 1],
    [-91, 0],
    [Number.NaN, 0],
  ])('draws %p dBm with %p bars', (strength, bars) => {
    render(
      <SearchDeviceView
        {...baseProps({
          deviceCollection: { collection: [found('A1', strength)], isLoading: true },
        })}
      />,
    );
    // The icon's testID carries its level, so this lookup throws unless the row shows exactly the
    // expected number of bars.
    expect(
      within(screen.getByTestId('other-device-A1')).getByTestId(`signal-icon-${bars}`),
    ).toBeTruthy();
  });

  it('hands taps back with the row, its kind and its place', () => {
    const props = baseProps({
      myDevices: {
        collection: [
          { DeviceAddress: 'M1', DeviceName: 'Sorv Two' },
          { DeviceAddress: 'M2', DeviceName: 'Sorv One' },
        ],
        isLoading: false,
      },
      deviceCollection: { collection: [found('O1', -50), found('O2', -60)], isLoading: true },
      checkDeviceStatus: (device) => (device.DeviceAddress === 'M2' ? 'Connecting' : ''),
    });
    render(<SearchDeviceView {...props} />);

    // The row's texts are joined without a space: "Sorv One" is shown as "OVR", followed by its
    // status.
    expect(screen.getByTestId('my-device-M2')).toHaveTextContent('OVRConnecting');
    fireEvent.press(screen.getByTestId('my-device-M2'));
    fireEvent.press(screen.getByTestId('other-device-O2'));
    fireEvent.press(screen.getByTestId('device-info-M1'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(props.onPressDevice).toHaveBeenNthCalledWith(
      1,
      { DeviceAddress: 'M2', DeviceName: 'Sorv One' },
      'reocurring',
      1,
    );
    // The index counts within the row's own list: O2 is second among the found sensors, so it
    // gives 1 and not 3.
    expect(props.onPressDevice).toHaveBeenNthCalledWith(2, found('O2', -60), 'new', 1);
    expect(props.onPressDeviceInformation).toHaveBeenCalledWith({
      DeviceAddress: 'M1',
      DeviceName: 'Sorv Two',
    });
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  it('turns a spinner beside each heading while its list is loading', () => {
    const { rerender } = render(
      <SearchDeviceView {...baseProps({ myDevices: { collection: [], isLoading: true } })} />,
    );
    expect(screen.getByLabelText('Loading remembered sensors')).toBe(
      screen.getByTestId('my-devices-loading'),
    );
    expect(screen.queryByTestId('other-devices-loading')).toBeNull();
    rerender(
      <SearchDeviceView
        {...baseProps({ deviceCollection: { collection: [], isLoading: true } })}
      />,
    );
    expect(screen.queryByTestId('my-devices-loading')).toBeNull();
    expect(screen.getByLabelText('Searching for sensors nearby')).toBe(
      screen.getByTestId('other-devices-loading'),
    );
    expect(screen.getByText('My Devices')).toBeTruthy();
    expect(screen.getByText('Other Devices')).toBeTruthy();
  });
});
