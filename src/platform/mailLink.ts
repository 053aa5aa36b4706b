// Opens the mail application on an address. The platform's link opener works
// on the phone and in the browser alike; when nothing can take a mailto:
// link, the failure is swallowed and the reader simply stays where they are.
import { Linking } from 'react-native';

/** Opens "mailto:" with the address; never throws, never rejects. */
export function openMail(address: string): void {
  try {
    void Linking.openURL(`mailto:${address}`).catch(() => undefined);
  } catch {
    // A platform without a link opener: nothing to show.
  }
}
