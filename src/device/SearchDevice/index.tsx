/*
 * Connects the route to its controller, handing over the `app` state, the store's dispatch and a
 * few navigation calls wrapped as plain functions.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@store/storeTypes';
import type { HomeStackParamList } from '@routes/routes';
import { SearchDeviceController, type SearchDeviceNavigation } from './SearchDeviceController';

type Props = StackScreenProps<HomeStackParamList, 'List Devices'>;

/** The "List Devices" route: finds, connects and remembers sensors. */
export function SearchDevice({ navigation }: Props): React.JSX.Element {
  const app = useSelector((state: RootState) => state.app);
  const dispatch = useDispatch<AppDispatch>();
  // Memoised on `navigation` so that a redraw caused by a change in `app` gives the controller the
  // same object again.
  const screenNavigation = useMemo<SearchDeviceNavigation>(
    () => ({
      goBack: () => navigation.goBack(),
      isFocused: () => navigation.isFocused(),
      openDeviceInformation: (deviceData) =>
        navigation.navigate('DeviceInformation', { deviceData }),
      // One returned function removes both listeners, so whoever subscribes must keep it and call
      // it to stop hearing focus and blur.
      onFocusChange: (onFocus, onBlur) => {
        const removeFocus = navigation.addListener('focus', onFocus);
        const removeBlur = navigation.addListener('blur', onBlur);
        return () => {
          removeFocus();
          removeBlur();
        };
      },
    }),
    [navigation],
  );
  return <SearchDeviceController app={app} dispatch={dispatch} navigation={screenNavigation} />;
}
