// The browser's embedded web view: a full-size frame. A browser lets the app watch and read only
// the pages of its own origin: the gateway's own pages are another origin, shown but not read,
// and the result pages the gateway returns to are on the app's origin, where they are read.
import { useContext, useEffect, useRef, useState } from 'react';
import { NavigatorContext } from '../../toolkit';
import type { WebViewComponent, WebViewController, WebViewProps } from '../types';

/**
 * What the frame's pages may do: run script and send forms, as a payment page must; with their
 * own origin kept (a page of the app's origin stays readable). Not navigating the app's window,
 * not opening pop-ups or dialogs, not downloading.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * Whether an address may be loaded: only http(s). Any other scheme (javascript:, data:, a
 * relative path) could run script as the app or is not a page address at all.
 */
export function isLoadableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A script's value as text: a string unchanged, anything else in its JSON form. */
export function scriptValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? 'null';
}

type Evaluating = Window & { eval(script: string): unknown };

/** The address of the frame's page, or undefined when it belongs to another origin. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

export const FrameWebView: WebViewComponent = function FrameWebView({ initialUrl, onWebViewCreated, onPageFinished }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const nav = useContext(NavigatorContext);
  // Loaded once: a new address from the page's owner does not reload the view.
  const [address] = useState(() => (isLoadableAddress(initialUrl) ? initialUrl : undefined));
  const callbacks = useRef({ onWebViewCreated, onPageFinished });
  useEffect(() => {
    callbacks.current = { onWebViewCreated, onPageFinished };
  });

  useEffect(() => {
    const controller: WebViewController = {
      runJavascriptReturningResult: async (script) => {
        const win = frame.current?.contentWindow as Evaluating | null | undefined;
        if (!win) throw new Error('the web view shows no page');
        // Throws for a page of another origin, which rejects the evaluation.
        return scriptValueText(win.eval(script));
      },
    };
    callbacks.current.onWebViewCreated(controller);
  }, []);

  // Every page after the first is a step of the browser's history; the app's back must never
  // walk the frame back through the gateway's pages (to a "Pay" form already sent).
  const loads = useRef(0);
  const covers = useRef<Array<() => void>>([]);
  useEffect(
    () => () => {
      for (const release of covers.current) release();
      covers.current = [];
    },
    [],
  );

  return (
    <iframe
      ref={frame}
      src={address}
      title="Payment page"
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={() => {
        if (address === undefined || !frame.current) return;
        loads.current += 1;
        if (loads.current > 1 && nav) covers.current.push(nav.coverFrameStep());
        const url = frameAddress(frame.current);
        if (url !== undefined && url !== 'about:blank') callbacks.current.onPageFinished(url);
      }}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
    />
  );
};
