// Renders a few real screens on the app's navigator, dialog layer and paper theme, for the
// trips screen tests. The providers are fed by spies on ApiService.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { parseJson } from '../../src/core/json/jsonReader';
import { ApiResponse } from '../../src/data/ApiResponse';
import { ChargesData } from '../../src/data/ChargesData';
import { navigationRef } from '../../src/presentation/navigation/navigationRef';
import type { RootStackParamList, RouteName } from '../../src/presentation/navigation/routes';
import { paperTheme } from '../../src/presentation/theme';
import { DialogHost } from '../../src/presentation/widgets/DialogHost';

/**
 * Created once for the module, so the navigator keeps the same component type across renders.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Registers each key of screens as a route, so a test can navigate only among the screens it
 * passes in. initialParams reach the initial route alone; the others get theirs from the
 * navigation call. DialogHost sits beside the navigator, inside PaperProvider but outside
 * NavigationContainer: dialogs get the theme and can outlast a screen change. The container takes
 * the app's shared navigationRef, so code that navigates through that ref acts on the tree
 * rendered last.
 */
export function renderScreens(
  screens: Partial<Record<RouteName, React.ComponentType>>,
  initialRouteName: RouteName,
  initialParams?: object,
): ReturnType<typeof render> {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
            {(Object.keys(screens) as RouteName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name]!}
                initialParams={name === initialRouteName ? (initialParams as never) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

export interface TripRow {
  id: string;
  trip_status: string;
  [key: string]: string;
}

/**
 * extra is spread last, so it can replace any default, even id or trip_status. tripRow('7', '2')
 * gives indent "IND-2024-07" and vehicle "MH12AB7"; status stays '1' whatever trip_status is.
 */
export const tripRow = (id: string, tripStatus: string, extra: Record<string, string> = {}): TripRow => ({
  id,
  indent_number: `IND-2024-0${id}`,
  customer_name: 'Apex Polymers Pvt Ltd',
  supplier_master_name: 'Shree Ganesh Roadways',
  vehicle_master_number: `MH12AB${id}`,
  driver_master_name: 'Ramesh Patil',
  origin: 'Pune Maharashtra India',
  destination: 'Ahmedabad Gujarat',
  vehicle_type: '32 FT MXL',
  status: '1',
  trip_status: tripStatus,
  ...extra,
});

/**
 * Kept as text because an object literal would move the integer-like keys "0" to "6" ahead of
 * other keys. tripsAnswer pastes it in unquoted, so a replacement must itself be valid JSON.
 */
export const STATUS_VALUES_TEXT =
  '{"":"Trip Started","0":"Loading","1":"Dispatched","2":"In Transit","3":"Unloading","4":"Unloaded","5":"POD Received","6":"Cancelled"}';

/** A trip-list answer read from text, as the client reads it. */
export const tripsAnswer = (trips: TripRow[], statusValuesText = STATUS_VALUES_TEXT): ApiResponse =>
  ApiResponse.fromJson(parseJson(`{"status":"1","data":{"status_values":${statusValuesText},"ongoingtrips":${JSON.stringify(trips)}}}`));

/**
 * Unlike tripsAnswer, this passes the bare object with no status or data wrapper. Going through
 * JSON text drops undefined fields from the rows.
 */
export const chargesAnswer = (customer: object[], broker: object[]): ChargesData =>
  ChargesData.fromJson(parseJson(JSON.stringify({ customer_additional_charges: customer, broker_additional_charges: broker })));
