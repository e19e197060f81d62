/*
 * Opens the cart session for a main screen and starts the work that depends on it. The push token
 * comes first; its arrival starts the session request, whose reply in turn starts the customer,
 * starting-link and version routines. What they find goes into the shared app state, and the
 * screen is asked to draw again unless it has unmounted by then. The pending flag is shared by the
 * whole process, while the two version refs belong to one screen.
 */
import { useRef } from 'react';
import { AppConfig, pushTokenReceived, updateFound } from '../../config/AppConfig';
import { cartCounted, customerRestored, sessionOpened } from '../../controllers/customerTransitions';
import { ProductCtrl } from '../../controllers/ProductCtrl';
import { UserCtrl } from '../../controllers/UserCtrl';
import type { AppNavigation } from '../../navigation';
import { getInstalledVersion } from '../../platform/packageInfo';
import { pushMessaging } from '../../platform/push';
import { getInitialLink } from '../../platform/startLink';
import { asList, asMap, field, isMap } from '../../records';
import { debugPrint, startDetached } from '../../utils/debugPrint';
import { LinkFormatError, parseLinkAddress, routeForLink, type LinkAddress } from '../../utils/linkAddress';

// One session start at a time for the whole process: two main screens that start before the
// server has answered must not open two sessions.
let sessionStartPending = false;

/** Tests only. */
export function resetSessionStartForTests(): void {
  sessionStartPending = false;
}

/** A reply value that does not have the kind the chain reads stops it at that step. */
class UnexpectedReply extends Error {
  constructor(what: string) {
    super(`Unexpected ${what} in the session reply`);
    this.name = 'UnexpectedReply';
  }
}

type SessionStartContext = {
  /**
   * A ref and not a plain boolean, so a routine that resumes after an await reads the present
   * state.
   */
  mounted: { readonly current: boolean };
  rebuild: () => void;
  navigation: AppNavigation;
};

/**
 * The session-start chain of a main screen: push token, cart session, returning customer,
 * starting link and version check. Each routine is started without being awaited.
 */
export function useSessionStart({ mounted, rebuild, navigation }: SessionStartContext) {
  const messaging = useRef(pushMessaging).current;
  // Written by getSession and read by getVersion. A ref carries it between them without causing a
  // redraw.
  const serverVersion = useRef<string | undefined>(undefined);
  const appVersion = useRef<string | undefined>(undefined);

  const rebuildIfMounted = () => {
    if (mounted.current) rebuild();
  };

  async function getToken() {
    const token = await messaging.getToken();
    pushTokenReceived(token);
    // The later steps start from getSession, so skipping it here also keeps a second main screen
    // from repeating them.
    if (AppConfig.session === undefined && !sessionStartPending) {
      startDetached('getSession', getSession);
    }
  }

  async function getSession() {
    // Set before the first await, so another getToken that resumes while the request is out sees
    // it.
    sessionStartPending = true;
    try {
      const reply = await ProductCtrl.initCartSession();
      const session = field(reply, 'session');
      if (!isMap(session)) throw new UnexpectedReply('session');

      const userId = field(session, 'user_id');
      if (userId !== undefined && userId !== null) {
        if (typeof userId !== 'number' && typeof userId !== 'string') throw new UnexpectedReply('user_id');
        debugPrint(userId);
        // Started before the version and session id are checked, so a bad value there does not
        // keep the customer from being restored.
        startDetached('getUser', () => getUser(userId));
      }

      const version = field(reply, 'version');
      if (version !== undefined && version !== null && typeof version !== 'string') {
        throw new UnexpectedReply('version');
      }
      // Must be set before getVersion starts. A null or absent version becomes undefined, which
      // differs from any installed version string and so counts as an update.
      serverVersion.current = version ?? undefined;

      const id = field(session, 'id');
      if (id !== undefined && id !== null && typeof id !== 'string') throw new UnexpectedReply('session id');
      sessionOpened(id ?? undefined);

      const cartLength = field(reply, 'cartlength');
      // A cartlength of "3" stops here: the session is already open, but no count is stored and
      // neither link nor version is looked at.
      if (typeof cartLength !== 'number' || !Number.isInteger(cartLength)) throw new UnexpectedReply('cartlength');
      cartCounted(cartLength);
      startDetached('initPlatformState', initPlatformState);
      startDetached('getVersion', getVersion);
    } finally {
      // Runs after a failure too; otherwise one failed request would block later session starts.
      sessionStartPending = false;
    }
  }

  async function getUser(customerId: string | number) {
    const customerReply = await UserCtrl.getUserData(customerId);
    const wishlist = await ProductCtrl.getLightWhislist(customerId);
    const customer = asMap(field(customerReply, 'data'));
    // A reply without the customer restores nobody.
    if (customer === undefined || field(customer, 'id') === undefined) return;
    // Awaited before the rebuild, because the rebuild is what makes waiting pages look for the
    // customer.
    await customerRestored(customer, asList(wishlist));
    rebuildIfMounted();
  }

  async function getVersion() {
    const installed = await getInstalledVersion();
    debugPrint(installed);
    appVersion.current = installed;
    // Any difference counts, not only a newer server version: installed "2.1" against "2.0" also
    // calls updateFound.
    if (installed !== serverVersion.current) {
      debugPrint('version diferente');
      updateFound();
    }
    rebuildIfMounted();
  }

  async function initPlatformState() {
    await initPlatformStateForLink();
  }

  async function initPlatformStateForLink() {
    let link: string | null;
    let linkAddress: LinkAddress | null = null;
    // Holds only what getInitialLink returned, while link may hold a failure text. Keeping them
    // apart means such a text is not parsed as an address.
    let received: string | null = null;
    try {
      received = await getInitialLink();
      link = received;
      debugPrint('initial link: ' + String(link));
    } catch {
      link = 'Failed to get initial link.';
    }
    if (received !== null) {
      try {
        linkAddress = parseLinkAddress(received);
      } catch (error) {
        if (!(error instanceof LinkFormatError)) throw error;
        link = 'Failed to parse the initial link as Uri.';
      }
    }

    rebuildIfMounted();
    if (link === null) return;
    debugPrint('initialLink ' + link);
    debugPrint('initialUri ' + String(linkAddress?.path));
    // The screen may have gone during the await, and then it must not navigate. A route that is
    // neither of the two below leaves the main screen showing.
    if (linkAddress === null || !mounted.current) return;
    const route = routeForLink(linkAddress);
    if (route?.screen === 'Product') navigation.push('Product', { id: route.id });
    if (route?.screen === 'Search') navigation.push('Search', { text: route.text, special: route.special });
  }

  return { messaging, serverVersion, appVersion, getToken, getSession, getUser, getVersion, initPlatformState, initPlatformStateForLink };
}
