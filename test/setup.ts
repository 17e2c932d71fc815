// Every native module the app uses is mocked here, once. Tests change a mock's answer with
// jest.mocked(...).mockResolvedValueOnce and the like; the defaults describe a working phone.
// The gesture library's own mocks (pinch zoom of document images).
import 'react-native-gesture-handler/jestSetup';

// The library's mock reads and removes an empty text as if it were missing; the phone's store
// keeps it (an empty stored user id still counts as signed in).
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  const stored = (): Record<string, string> => mock.__INTERNAL_MOCK_STORAGE__;
  mock.multiGet = jest.fn(async (keys: string[]) => keys.map((key) => [key, key in stored() ? stored()[key] : null]));
  mock.multiRemove = jest.fn(async (keys: string[]) => {
    for (const key of keys) delete stored()[key];
    return null;
  });
  return mock;
});

jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-device-token' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  registerTaskAsync: jest.fn(async () => null),
  // The library's own enum values.
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
}));

// The system opener: resolves as if an app had taken the file.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// The media store and viewer of react-native-blob-util, as on a working phone; the tests of the
// downloads and the opener use the phone double of test/support/nodeFileSystem.ts instead.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    MediaCollection: { copyToMediaStore: jest.fn(async () => 'content://media/external_primary/downloads/1') },
    fs: { stat: jest.fn(async () => ({ filename: 'download.pdf', path: '/storage/emulated/0/Download/download.pdf', size: 1, type: 'file' })) },
    android: { actionViewIntent: jest.fn(async () => true) },
  },
}));

jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => false),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));

// Constants read at use; a test that needs an unreadable device sets them to null.
jest.mock('expo-device', () => ({ __esModule: true, brand: 'google', modelName: 'Pixel 7', manufacturer: 'Google' }));

// Icon fonts count as loaded: otherwise every icon sets its state when the font's promise
// resolves, after the test that drew it may have ended, outside act(...).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' }));

// The provider waits for native insets before drawing anything; the library's mock gives fixed ones.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The web view draws a plain View that keeps every prop (tests call its handlers); the page's
// methods are shared jest.fn()s: jest.requireMock('react-native-webview').webViewMethods.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const webViewMethods = { reload: jest.fn(), injectJavaScript: jest.fn(), goBack: jest.fn() };
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => webViewMethods);
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView, webViewMethods };
});

// The native PDF renderer draws a plain View that keeps its props.
jest.mock('react-native-pdf', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Pdf = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, default: Pdf };
});

// The chart library's core ships untranspiled ES modules that this project does not compile. The
// stand-in draws each bar as a button with its label and keeps the last props it was given:
// jest.requireMock('react-native-gifted-charts').chart.props.
jest.mock('react-native-gifted-charts', () => {
  const React = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const chart: { props?: Record<string, any> } = {};
  function BarChart(props: Record<string, any>) {
    chart.props = props;
    const bars: { label?: string }[] = props.stackData ?? props.data ?? [];
    return React.createElement(
      View,
      { testID: 'bar-chart' },
      bars.map((item, index) =>
        React.createElement(
          Pressable,
          { key: index, onPress: () => props.onPress?.(item, index) },
          React.createElement(Text, null, item.label ?? ''),
        ),
      ),
    );
  }
  return { BarChart, chart };
});
// The dashboard imports the bar chart by its own path; it gets the same stand-in.
jest.mock('react-native-gifted-charts/dist/BarChart', () => jest.requireMock('react-native-gifted-charts'));


// The Google map is native: its parts draw plain Views that keep their props.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const part = (name: string) => {
    const Part = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID ?? name });
    Part.displayName = name;
    return Part;
  };
  const MapView = part('MapView');
  return { __esModule: true, default: MapView, MapView, Marker: part('Marker'), Polyline: part('Polyline'), PROVIDER_GOOGLE: 'google' };
});

// Downloads resolve as if the file had been saved in the Download folder under the default name.
jest.mock('../src/platform/fileDownloads', () => ({
  fileDownloads: {
    download: jest.fn(async (_url: string, name: string) => ({ name, path: `file:///storage/emulated/0/Download/${name}` })),
  },
}));
// The system share sheet: resolves as if the user had shared.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

// The platform date dialog: `open` keeps the request; a test answers the last one with
// jest.requireMock('@react-native-community/datetimepicker').answerDatePicker(date), or with no
// date to close it without one.
jest.mock('@react-native-community/datetimepicker', () => {
  const open = jest.fn();
  const answerDatePicker = (date?: Date) => {
    const request = open.mock.calls.at(-1)?.[0];
    if (request === undefined) throw new Error('no date dialog was opened');
    if (date === undefined) request.onDismiss?.();
    else request.onValueChange?.({ type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
  };
  return { __esModule: true, default: () => null, DateTimePickerAndroid: { open, dismiss: jest.fn(async () => true) }, answerDatePicker };
});
