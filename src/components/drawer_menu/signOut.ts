import { customerSignedOut, signedOutSessionStarted } from '../../controllers/customerTransitions';
import { UserCtrl } from '../../controllers/UserCtrl';
import { asText, field } from '../../records';
import { debugPrint, describeError } from '../../utils/debugPrint';

// One sign-out at a time for the whole process: a second tap, from this menu or another one
// opened meanwhile, sends nothing.
let pending = false;

/**
 * Signs the customer out on the device at once, then asks the store to end the session. Only a
 * reply carrying the new session's id is taken as the store's sign-out: the device then has
 * that session, with its cart state afresh. A refusal or a failed request leaves the customer
 * signed out on the device, with the session and the cart count as they were. True when the
 * store has signed the customer out too; false otherwise, and for a call made while another
 * sign-out is running.
 */
export async function signOut(): Promise<boolean> {
  if (pending) return false;
  pending = true;
  try {
    customerSignedOut();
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
    signedOutSessionStarted(sessionId);
    return true;
  } finally {
    pending = false;
  }
}

/** Tests only. */
export function resetSignOutForTests(): void {
  pending = false;
}
