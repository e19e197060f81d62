import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { runsOnIOS } from '../../platform/os';

/** The short-link chat address used on iOS; the number follows it directly. */
export const whatsAppShortLink = 'https://wa.me/';

/** The chat address of a phone number, "+" included as it stands. */
export function whatsAppAddress(phone: string): string {
  return (runsOnIOS() ? whatsAppShortLink : 'whatsapp://send?phone=') + phone;
}

/** Opens the store's chat in WhatsApp; fails when nothing can open the address. */
export async function launchWhatsApp(phone: string): Promise<void> {
  const address = whatsAppAddress(phone);
  if (!(await canLaunchUrl(address))) throw new Error('Could not launch ' + address);
  await launchUrl(address);
}
