import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Dimensions, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { buildHomeScreen } from './homeScreen';
import { AppNavigator } from './presentation/navigation/AppNavigator';
import { navigationRef } from './presentation/navigation/navigationRef';
import { setRootValues } from './presentation/state/registry';
import { paperTheme } from './presentation/theme';
import { DialogHost } from './presentation/widgets/DialogHost';

export interface MyAppProps {
  isLoggedIn: boolean;
  userName: string;
  userRole: string;
}

// The safe-area provider shows nothing until it knows the insets. The phone knows them at launch;
// a web page has none (it does not ask for viewport-fit=cover), so the first screen need not
// wait for the provider to measure them.
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root: shared state (built lazily by the registry), the one navigator and the dialog layer. */
export function MyApp({ isLoggedIn, userName, userRole }: MyAppProps): React.ReactElement {
  setRootValues({ userName });
  const home = buildHomeScreen(isLoggedIn, userRole);
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'ZunteTms' }}>
          <AppNavigator initialRouteName={home} />
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
