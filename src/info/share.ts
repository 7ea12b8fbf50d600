import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { goTo } from '../navigation/goTo';
import type { PlatformServices } from '../platform/services';

/**
 * The recommendation offered to the share sheet. The blanks and line breaks
 * after the link are part of the message as the store listing expects it.
 */
export function shareMessage(storeLink: string): string {
  return (
    'Hey,check out this app I use to calculate my CGPA/CWA and also estimate the grades/scores ' +
    'I should make in order to hit a Targeted CGPA/CWA in subsequent semesters.' +
    '\n' +
    ' '.repeat(10) +
    storeLink +
    '\n' +
    ' '.repeat(11) +
    '\n' +
    ' '.repeat(10)
  );
}

/** Told to the student when the browser put the message on the clipboard instead of sharing it. */
export const COPIED_MESSAGE = 'The message has been copied. Paste it wherever you want to share it.';

type ShareServices = Pick<PlatformServices, 'shareSheet' | 'messageBoxes' | 'analytics' | 'settings'>;

/**
 * Offers the recommendation to the share sheet, shows Home under it and logs
 * "share", in that order and without waiting for the sheet. Whether the
 * student shared or dismissed changes nothing; a sheet that fails shows
 * nothing either, since the student is already back on Home.
 */
export function shareApp({
  services,
  navigation,
}: {
  services: ShareServices;
  navigation: NavigationProp<ParamListBase>;
}): void {
  let offered: Promise<unknown>;
  try {
    offered = services.shareSheet.shareText(shareMessage(services.settings.storeLink)).then((outcome) => {
      if (outcome === 'copied') services.messageBoxes.show(COPIED_MESSAGE);
    });
  } catch (error) {
    offered = Promise.reject(error);
  }
  offered.catch(() => {
    // the sheet could not be shown: nothing to tell, Home is on screen
  });
  goTo(navigation, 'Home');
  services.analytics.logEvent('share');
}
