import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { colors } from '../presentation/theme';

export interface DocumentWebViewHandle {
  /** Asks the page to reload; returns once the reload is requested. */
  reload(): void;
}

export interface DocumentWebViewProps {
  url: string;
  /** Asked for every navigation the page requests; true refuses it. The first load of `url` is not asked. */
  refuse: (url: string) => boolean;
  /** Run in the page after every finished load, without waiting for its result. */
  scriptAfterLoad: string;
  /** Whether the page is scrolled to its top, for the pull to refresh. */
  onAtTopChange?: (atTop: boolean) => void;
}

/** The in-app web view: JavaScript on, white page background, plain GET without extra headers. */
export const DocumentWebView = forwardRef<DocumentWebViewHandle, DocumentWebViewProps>(function DocumentWebView(
  { url, refuse, scriptAfterLoad, onAtTopChange },
  ref,
) {
  const webView = useRef<WebView>(null);
  const ownLoadStarted = useRef(false);

  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);

  const onShouldStart = (request: WebViewNavigation): boolean => {
    if (!ownLoadStarted.current && request.url === url) {
      ownLoadStarted.current = true;
      return true;
    }
    return !refuse(request.url);
  };

  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={['*']}
      style={styles.page}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={() => {
        ownLoadStarted.current = true;
      }}
      onLoadEnd={() => webView.current?.injectJavaScript(scriptAfterLoad)}
      onScroll={(event) => onAtTopChange?.(event.nativeEvent.contentOffset.y <= 0)}
      testID="document-web-view"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
