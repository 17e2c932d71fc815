import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import { colors } from '../presentation/theme';
import type { DocumentWebViewHandle, DocumentWebViewProps } from './documentWebView';

export type { DocumentWebViewHandle, DocumentWebViewProps } from './documentWebView';

type ScriptWindow = Window & { eval(script: string): unknown };

/**
 * The browser's stand-in: an iframe. Pages of the app's own origin get the script and the link
 * filter; a page of another origin is shown as it is.
 */
export const DocumentWebView = forwardRef<DocumentWebViewHandle, DocumentWebViewProps>(function DocumentWebView(
  { url, refuse, scriptAfterLoad },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          if (frame.current) frame.current.src = url;
        }
      },
    }),
    [url],
  );

  const onLoad = () => {
    let doc: Document | null | undefined;
    try {
      doc = frame.current?.contentDocument;
    } catch {
      doc = undefined;
    }
    if (!doc) return;
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link && refuse(link.href)) event.preventDefault();
      },
      true,
    );
    try {
      (frame.current?.contentWindow as ScriptWindow | null)?.eval(scriptAfterLoad);
    } catch {
      // A page that refuses scripts is shown as it is.
    }
  };

  return React.createElement('iframe', {
    ref: frame,
    src: url,
    title: 'Document',
    onLoad,
    'data-testid': 'document-web-view',
    style: { border: 0, width: '100%', height: '100%', backgroundColor: colors.white, flex: 1 },
  });
});
