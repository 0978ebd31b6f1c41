// Opening an address on the phones: the system browser, or the in-app browser view.
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

export type OpenOptions = {
  /** true: the system browser; false: the opener's default (an in-app browser view where there is one). */
  forceSystemBrowser: boolean;
};

export function canOpen(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function open(url: string, { forceSystemBrowser }: OpenOptions): Promise<void> {
  if (forceSystemBrowser) {
    await Linking.openURL(url);
  } else {
    await WebBrowser.openBrowserAsync(url);
  }
}
