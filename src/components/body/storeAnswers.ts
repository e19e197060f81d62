import { failureMessage } from '../../domain/changeAnswers';
import { ShowToast } from '../ShowToast';

/** Tells a failed change where the page shows its messages, when it is one to be told. */
export function tellFailure(context: unknown, error: unknown): void {
  const message = failureMessage(error);
  if (message !== undefined) ShowToast.showToast(context, message);
}
