/*
 * Joins the route to the class controller: hooks cannot be called in a class, so the store slice
 * and dispatch are read here and handed down as props.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@store/storeTypes';
import type { HomeStackParamList } from '@routes/routes';
import {
  DeviceInformationController,
  type DeviceInformationNavigation,
} from './DeviceInformationController';

type Props = StackScreenProps<HomeStackParamList, 'DeviceInformation'>;

/** The "DeviceInformation" route: one remembered sensor, to forget or disconnect. */
export function DeviceInformation({ navigation, route }: Props): React.JSX.Element {
  const app = useSelector((state: RootState) => state.app);
  const dispatch = useDispatch<AppDispatch>();
  // Narrows navigation to the two calls the controller needs, keeping the same object while
  // navigation is unchanged.
  const screenNavigation = useMemo<DeviceInformationNavigation>(
    () => ({ goBack: () => navigation.goBack(), isFocused: () => navigation.isFocused() }),
    [navigation],
  );
  // Without route params the controller gets an empty entry, which it copies into its state once,
  // on construction.
  return (
    <DeviceInformationController
      app={app}
      dispatch={dispatch}
      navigation={screenNavigation}
      deviceData={route.params?.deviceData ?? {}}
    />
  );
}
