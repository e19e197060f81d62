import { AppConfig, refreshAll } from '../../config/AppConfig';
import { announceSessionOpen } from '../../config/sharedSignals';
import { UserCtrl } from '../../controllers/UserCtrl';
import { asText, field } from '../../records';
import { debugPrint, describeError } from '../../utils/debugPrint';

// One sign-out at a time for the whole process: a second tap, from this menu or another one
// opened meanwhile, sends nothing.
let pending = false;

/**
 * Ends the customer's session on the device and the server. Only a reply carrying the new
 * session's id counts: then the customer, the points and the cart state start afresh with that
 * session, and the refresh slots redraw the badges. A refusal or a failed request changes
 * nothing. True when the customer is signed out; false otherwise, and for a call made while
 * another sign-out is running.
 */
export async function signOut(): Promise<boolean> {
  if (pending) return false;
  pending = true;
  try {
    let sessionId: string | undefined;
    try {
      sessionId = asText(field(field(await UserCtrl.logout(), 'session'), 'id'));
    } catch (error) {
      debugPrint('logout failed:', describeError(error));
      return false;
    }
    if (sessionId === undefined || sessionId === '') {
      debugPrint('logout refused: the reply carries no session');
      return false;
    }
    AppConfig.user = undefined;
    AppConfig.userPoints = 0;
    AppConfig.session = sessionId;
    announceSessionOpen();
    AppConfig.cartLength = 0;
    AppConfig.pointsCtrl = false;
    AppConfig.giftCardPresent = 0;
    refreshAll();
    return true;
  } finally {
    pending = false;
  }
}

/** Tests only. */
export function resetSignOutForTests(): void {
  pending = false;
}
