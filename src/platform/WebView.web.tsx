import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebNavigation, WebViewProps } from './WebView.types';

export type { WebNavigation, WebViewProps } from './WebView.types';

type Hooks = Pick<WebViewProps, 'onShouldStartLoadWithRequest' | 'onLoadStart'>;

/** How often the frame is looked at while a page is on its way. */
const WATCH_EVERY_MS = 50;

/**
 * Follows the pages of an iframe the way the phone's web view reports them. A page of this
 * application's own origin can be read: the watcher sees its links pressed and its forms sent
 * before the frame leaves it (and can hold them back), and a new page as soon as its document
 * is there. A page of another origin cannot be read: its start is known by the frame leaving a
 * readable page or by the frame's load, and its address only when a watched link led there.
 */
class FrameWatcher {
  /** The document last reported; null for a page that cannot be read. */
  private shown: Document | null | undefined = undefined;
  /** The address the hook last let go, reported with the page it leads to. */
  private announced: string | undefined;
  private startedSinceLoad = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopped = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly hooks: { current: Hooks },
    initialAddress: string,
  ) {
    this.announced = initialAddress;
    frame.addEventListener('load', this.loaded);
    this.expectPage();
  }

  stop(): void {
    this.stopped = true;
    this.frame.removeEventListener('load', this.loaded);
    this.stopWatching();
    this.forget(this.shown);
  }

  /** A page is on its way: look until it is there. */
  private expectPage(): void {
    if (this.stopped || this.timer !== undefined) return;
    this.timer = setInterval(this.look, WATCH_EVERY_MS);
  }

  private stopWatching(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private readableDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  /** Reports a new page once its document is there; the frame's empty first document is none. */
  private look = (): boolean => {
    const document = this.readableDocument();
    if (document === this.shown) return false;
    if (document !== null && document.location.href === 'about:blank') return false;
    this.forget(this.shown);
    this.shown = document;
    if (document === null) {
      this.started(this.announced);
      return true;
    }
    this.watch(document);
    this.started(document.location.href);
    return true;
  };

  private loaded = (): void => {
    // A page of another origin after another such page shows only by its load.
    if (!this.look() && !this.startedSinceLoad && this.shown === null) this.started(this.announced);
    this.startedSinceLoad = false;
  };

  private started(address: string | undefined): void {
    this.stopWatching();
    this.startedSinceLoad = true;
    // A move the page made by itself (a redirect, a script) is seen only now; the hook is told,
    // but its answer can no longer hold the page back.
    if (address !== undefined && address !== this.announced) this.allows(address);
    this.announced = undefined;
    this.hooks.current.onLoadStart?.({ url: address ?? '' });
  }

  private allows(address: string): boolean {
    const navigation: WebNavigation = { url: address };
    return this.hooks.current.onShouldStartLoadWithRequest?.(navigation) ?? true;
  }

  /** Asks the hook before the frame leaves for the address; a move let go is then expected. */
  private leavingFor(address: string, event: Event): void {
    if (!this.allows(address)) {
      event.preventDefault();
      return;
    }
    this.announced = address;
    this.expectPage();
  }

  private pressed = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (link === null || link === undefined || link.href === '') return;
    // A move inside the same page is no navigation.
    const here = link.ownerDocument.location;
    if (link.hash !== '' && link.href.split('#')[0] === here.href.split('#')[0]) return;
    this.leavingFor(link.href, event);
  };

  private sent = (event: SubmitEvent): void => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const action = submitter?.formAction || form.action;
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    let address = action;
    if (method === 'get') {
      const query = new URLSearchParams(new FormData(form, submitter) as unknown as Record<string, string>).toString();
      address = action.split('?')[0] + (query === '' ? '' : '?' + query);
    }
    this.leavingFor(address, event);
  };

  private leaving = (): void => this.expectPage();

  private watch(document: Document): void {
    document.addEventListener('click', this.pressed, true);
    document.addEventListener('submit', this.sent, true);
    document.defaultView?.addEventListener('beforeunload', this.leaving);
  }

  private forget(document: Document | null | undefined): void {
    if (document === null || document === undefined) return;
    document.removeEventListener('click', this.pressed, true);
    document.removeEventListener('submit', this.sent, true);
    document.defaultView?.removeEventListener('beforeunload', this.leaving);
  }
}

/**
 * A web page inside the application, in an iframe of the browser. It follows the pages of the
 * application's own origin fully (see FrameWatcher); pages of other origins load and show, but
 * only their starts are reported. Scripts off is the frame's sandbox without scripts.
 */
export function WebView({ source, javaScriptEnabled, onShouldStartLoadWithRequest, onLoadStart, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const hooks = useRef<Hooks>({ onShouldStartLoadWithRequest, onLoadStart });
  hooks.current = { onShouldStartLoadWithRequest, onLoadStart };
  const address = source.uri;

  useEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    const watcher = new FrameWatcher(element, hooks, address);
    return () => watcher.stop();
  }, [address]);

  // The page may not take the application's own window elsewhere (the frame keeps its moves).
  const sandbox = ['allow-same-origin', 'allow-forms', 'allow-popups', ...(javaScriptEnabled ? ['allow-scripts'] : [])].join(' ');
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: address,
        title: 'web',
        sandbox,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
