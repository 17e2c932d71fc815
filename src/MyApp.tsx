import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

/** The root: shared state (built lazily by the registry), the one navigator and the dialog layer. */
export function MyApp({ isLoggedIn, userName, userRole }: MyAppProps): React.ReactElement {
  setRootValues({ userName });
  const home = buildHomeScreen(isLoggedIn, userRole);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'ZunteTms' }}>
          <AppNavigator initialRouteName={home} />
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
