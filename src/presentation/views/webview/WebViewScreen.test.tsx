/*
 * Tests the two document screens in a native stack, with react-native-webview mocked. The helper
 * opens a route above a plain screen through the app's own push; the tests then read the props
 * given to the web view and call its handlers by hand, as the native side would. No page is really
 * loaded, so what is checked is the wiring: title, navigation filter, script, refresh and back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { VIEWPORT_SCRIPT } from '../../../platform/webViewScripts';
import { navigationRef, push } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import { resetProvidersForTests } from '../../state/registry';
import { FullScreenPdfViewer } from './FullScreenPdfViewer';
import { WebViewScreen } from './WebViewScreen';

/**
 * The mock module is the one the screens import too, so these methods record what the app calls on
 * its web view.
 */
const { webViewMethods } = jest.requireMock('react-native-webview');

/**
 * The extra route gives the back arrow a screen to return to.
 */
const Stack = createNativeStackNavigator<RootStackParamList & { Beneath: undefined }>();
const Beneath = () => <Text>Bill list</Text>;

const PAGE = 'https://erp.example.com/tms/admin/supplierfinalbill/view/57';

async function open(route: 'WebViewScreen' | 'FullScreenPdfViewer', params: object) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Beneath" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Beneath" component={Beneath} />
        <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
        <Stack.Screen name="FullScreenPdfViewer" component={FullScreenPdfViewer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container has to be rendered first, as that attaches navigationRef. The casts satisfy the
  // typing alone; the route given at run time decides which screen opens.
  await act(async () => push(route as 'FullScreenPdfViewer', params as { url: string }));
}

/**
 * A function, not a stored element, so each call sees the props of the latest render.
 */
const page = () => screen.getByTestId('document-web-view');

beforeEach(() => {
  resetProvidersForTests();
  // Clears the recorded calls, so counts such as "reload once" hold for one test at a time.
  jest.clearAllMocks();
});

describe('WebViewScreen', () => {
  beforeEach(() => open('WebViewScreen', { url: PAGE, id: 57, title: 'Supplier Final Bill', idLabel: 'Bill Id' }));

  it('titles the page with the kind, an em dash, the label and the id, without the user menu', () => {
    expect(screen.getByText('Supplier Final Bill — Bill Id: 57')).toBeTruthy();
    expect(screen.queryByTestId('user-menu')).toBeNull();
    expect(page().props.source).toEqual({ uri: PAGE });
    expect(page().props.javaScriptEnabled).toBe(true);
  });

  // The last value is the expected answer. Naming docs.google.com in the query string is enough
  // for a refusal, while a page on an outside host passes.
  it.each([
    ['its own first load', PAGE, true],
    ['a link to Google Docs', 'https://docs.google.com/document/d/1', false],
    ['a link that only names Google Docs in its query', 'https://erp.example.com/go?to=docs.google.com', false],
    ['another page of the server', 'https://erp.example.com/tms/admin/thc/view/9', true],
    ['an outside page', 'https://example.org/', true],
  ])('lets the page through or not: %s', (_case, url, allowed) => {
    expect(page().props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('refuses Google Docs even once its own load has begun', () => {
    page().props.onLoadStart();
    expect(page().props.onShouldStartLoadWithRequest({ url: `https://docs.google.com/viewer?url=${PAGE}` })).toBe(false);
  });

  it('runs the viewport script after every finished load', () => {
    page().props.onLoadEnd();
    page().props.onLoadEnd();
    expect(webViewMethods.injectJavaScript.mock.calls).toEqual([[VIEWPORT_SCRIPT], [VIEWPORT_SCRIPT]]);
  });

  it('pulling down reloads the page; only at the top of the page', async () => {
    // The refresh control reaches the ScrollView as a prop and is read from there, afresh each
    // time, because its refreshing and enabled values change during the test.
    const refresh = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl as React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
    await act(async () => refresh().props.onRefresh?.());
    expect(webViewMethods.reload).toHaveBeenCalledTimes(1);
    expect(refresh().props.refreshing).toBe(false);
    // An offset of 120 means the page is scrolled down, where a downward drag has to scroll the
    // page and not reload it.
    act(() => page().props.onScroll({ nativeEvent: { contentOffset: { y: 120 } } }));
    expect(refresh().props.enabled).toBe(false);
  });

  it('the back arrow returns to the list', async () => {
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(screen.getByText('Bill list')).toBeTruthy();
  });
});

it('FullScreenPdfViewer shows the file under "Document Viewer"', async () => {
  await open('FullScreenPdfViewer', { url: 'https://erp.example.com/uploads/drivers/licence.pdf' });
  expect(screen.getByText('Document Viewer')).toBeTruthy();
  // The source belongs to the child inside the "pdf-view" element, hence the step through
  // children. The exact comparison also requires cache to be false.
  expect(screen.getByTestId('pdf-view').props.children.props.source).toEqual({
    uri: 'https://erp.example.com/uploads/drivers/licence.pdf',
    cache: false,
  });
});
