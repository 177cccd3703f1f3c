import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost } from '../components/AlertHost';
import { AppFrame } from '../components/AppFrame';
import { Navigation } from '../navigation/Navigation';
import { DialogAlertService } from '../platform/dialogAlertService';
import { service } from '../platform/services';

export class RootContainer extends Component {
  // Built once: the navigators live as long as the app.
  private readonly AppRootContainer = new Navigation().getAppRootContainer();

  override render(): React.JSX.Element {
    const { AppRootContainer } = this;
    const alerts = service('alerts');
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <AppFrame>
            <SafeAreaView edges={['top']} />
            <View style={styles.fill}>
              <AppRootContainer onStateChange={() => undefined} />
            </View>
            {alerts instanceof DialogAlertService && <AlertHost service={alerts} />}
          </AppFrame>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
