import { Platform, Share } from 'react-native';
import type { ShareContent } from './share.types';

export type { ShareContent } from './share.types';

/** Opens the system share sheet. Android takes no separate link, so it rides in the message. */
export async function shareLink({ title, text, url }: ShareContent): Promise<void> {
  const content =
    Platform.OS === 'ios' ? { title, message: text, url } : { title, message: text === '' ? url : `${text} ${url}` };
  await Share.share(content, { subject: title, dialogTitle: title });
}
