// A web view for remote pages, limited to the agreement host. In the browser it is a sandboxed
// iframe: the page may not run scripts, submit forms or reach this app's origin.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { agreementHost } from '../core/config';
import type { WebViewComponent } from './webView';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether `uri` is a page of the agreement host: the same origin, over https, or over http only
 * for a server on this machine (the local stand-in).
 */
export function isAllowedPage(uri: string, host: string = agreementHost): boolean {
  let page: URL;
  let allowed: URL;
  try {
    page = new URL(uri);
    allowed = new URL(host);
  } catch {
    return false;
  }
  if (page.origin !== allowed.origin || page.username !== '' || page.password !== '') return false;
  return page.protocol === 'https:' || (page.protocol === 'http:' && LOOPBACK.has(page.hostname));
}

export const WebView = (({ source, style, onLoadEnd, onError, testID }) => {
  const allowed = useMemo(() => isAllowedPage(source.uri), [source.uri]);
  useEffect(() => {
    if (!allowed) onError?.();
  }, [allowed, onError]);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {allowed ? (
        <iframe
          src={source.uri}
          title={source.uri}
          sandbox=""
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={() => onLoadEnd?.()}
          onError={() => onError?.()}
        />
      ) : null}
    </View>
  );
}) satisfies WebViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
