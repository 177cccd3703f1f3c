import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { Component, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { buildSettings } from '@platform/buildSettings';
import { DialogAlertService } from '@platform/dialogAlertService';
import { GestureRoot } from '@platform/GestureRoot';
import { service } from '@platform/services';
import { failureLogger, log } from '@platform/log';
import { followStoredLanguage } from '@i18n/languageSetting';
import { AppFrame } from '@components/AppFrame';
import { AlertHost } from '@components/AlertHost';
import { type AppSensorSession, endSensorLink, startAppSensorSession } from '@sensor/sensorSession';
import { ensureSavedDevicesList } from '@sensor/savedDevices';
import type { AppState } from '@store/appSlice';
import { connectionStore } from '@store/connectionStore';
import type { AppDispatch, RootState } from '@store/storeTypes';
import type { BottomTabParamList } from '@routes/routes';
import { checkStoredFormatsAtStart } from '@storage/storedFormats';
import { loadTeamSync } from '@navigation/deferredScreens';
import { Navigation } from '@navigation/Navigation';
import { AttentionModal } from './AttentionModal';
import { screenToReport } from './getActiveRouteName';

/** The app's navigation container, for work that has no screen's navigation at hand. */
export const rootNavigation = createNavigationContainerRef<BottomTabParamList>();

export interface RootContainerProps {
  dispatch: AppDispatch;
  /** The `app` slice as it is now; read when an event arrives, not when last drawn. */
  getAppState: () => AppState;
  /** Starts team sending (when a team was joined); returns its stop. */
  startTeamSync?: () => () => void;
}

const logFailure = failureLogger('RootContainer');

/**
 * Above everything the user sees: draws the navigation and the welcome notice, and holds the
 * app's sensor session (readiness, the reconnection at start) for the life of the app.
 */
export class RootContainerBase extends Component<RootContainerProps> {
  // Built once: the navigators live as long as the app.
  private readonly AppRootContainer = new Navigation().getAppRootContainer();
  private readonly contactEmail = buildSettings().contactEmail;

  private session: AppSensorSession | null = null;
  private removeReadyListener: (() => void) | null = null;
  /** The navigation state last seen; the container tells only the new one. */
  private navigationState: NavigationState | undefined;
  private removed = false;
  private stopFollowingLanguage: (() => void) | null = null;
  private stopTeamSync: (() => void) | null = null;

  constructor(props: RootContainerProps) {
    super(props);
    // The route shown at start is the baseline of the first reported change.
    this.removeReadyListener = rootNavigation.addListener('ready', () => {
      this.navigationState ??= rootNavigation.getRootState();
    });
  }

  override componentDidMount(): void {
    this.startUp().catch(logFailure('start-up failed'));
  }

  override componentWillUnmount(): void {
    this.removed = true;
    this.stopFollowingLanguage?.();
    this.stopFollowingLanguage = null;
    this.stopTeamSync?.();
    this.stopTeamSync = null;
    this.removeReadyListener?.();
    this.removeReadyListener = null;
    if (this.session) this.session.end();
    else endSensorLink();
    this.session = null;
  }

  private async startUp(): Promise<void> {
    // Before anything reads or writes the stored data: older data is brought up to date, and
    // data of a newer version is left untouched (its writes refused) and the user told.
    try {
      await checkStoredFormatsAtStart();
    } catch (error) {
      logFailure('checking the stored formats failed')(error);
    }
    if (this.removed) return;
    this.stopFollowingLanguage = followStoredLanguage();
    this.stopTeamSync = this.props.startTeamSync?.() ?? null;
    try {
      await ensureSavedDevicesList();
    } catch (error) {
      logFailure('creating "savedDevices" failed')(error);
    }
    if (this.removed) return;
    const { dispatch, getAppState } = this.props;
    this.session = startAppSensorSession(connectionStore(dispatch, getAppState));
  }

  private readonly onNavigationStateChange = (state: NavigationState | undefined): void => {
    const screen = screenToReport(this.navigationState, state);
    this.navigationState = state;
    if (screen === null) return;
    service('analytics')
      .setCurrentScreen(screen)
      .catch(logFailure(`reporting screen "${screen}" failed`));
  };

  override render(): React.JSX.Element {
    const { AppRootContainer } = this;
    const alerts = service('alerts');
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <AppFrame>
            <SafeAreaView edges={['top']} />
            <View style={styles.fill}>
              <AppRootContainer
                navigationRef={rootNavigation}
                onStateChange={this.onNavigationStateChange}
              />
            </View>
            <AttentionModal contactEmail={this.contactEmail} />
            {alerts instanceof DialogAlertService && <AlertHost service={alerts} />}
          </AppFrame>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const TEAM_LOAD_RETRY_MS = 5000;

/** The root under the store: hands the container the store's dispatch and current `app`. */
export function RootContainer(): React.JSX.Element {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const getAppState = useCallback(() => store.getState().app, [store]);
  // On the web team sending comes with the screens fetched after start; a fetch that fails (the
  // connection dropped) is tried again, since what waits to be sent must go out this session.
  const startTeam = useCallback(() => {
    let stop: (() => void) | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let ended = false;
    const attempt = () => {
      loadTeamSync().then(
        (start) => {
          if (!ended) stop = dispatch(start((listener) => store.subscribe(listener)));
        },
        (error: unknown) => {
          log('Team sending could not be loaded, trying again:', String(error));
          if (!ended) retry = setTimeout(attempt, TEAM_LOAD_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      ended = true;
      if (retry) clearTimeout(retry);
      stop?.();
    };
  }, [dispatch, store]);
  return (
    <RootContainerBase dispatch={dispatch} getAppState={getAppState} startTeamSync={startTeam} />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
