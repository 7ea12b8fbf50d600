/**
 * Values supplied with the app. They are configuration: change them here, not
 * in the screens that use them.
 */
import appJson from '../app.json';

export interface AppSettings {
  /** The app's version, written into backup files; keep it equal to app.json's. */
  appVersion: string;
  /** Interstitial ad unit shown once per run. */
  adUnitId: string;
  /** Devices that receive test ads only. */
  adTestDevices: string[];
  /** Listing of the app in the store, quoted in the share message. */
  storeLink: string;
  /** Page of the app in the store, opened by "Rate Us". */
  storePageLink: string;
  /** Where the school badges live; joined with each school's badge file name. */
  badgeBaseUrl: string;
  flagPictures: { Ghana: string; Nigeria: string };
  drawerHeaderPicture: string;
  contact: {
    /** International form with blanks between groups of digits. */
    phone: string;
    shownEmail: string;
    /** Address the mail link writes to (not the shown one). */
    mailAddress: string;
    /** Opens a chat with the contact phone number. */
    chatLink: string;
    socialLinks: [string, string];
  };
  /**
   * Optional endpoint that receives analytics events as JSON; empty for none. Set at build time
   * with EXPO_PUBLIC_ANALYTICS_ENDPOINT (the browser tests point it at a route of their own).
   */
  analyticsEndpoint: string;
}

export const settings: AppSettings = {
  // The version the phone builds and the store show, from the app's configuration.
  appVersion: appJson.expo.version,
  adUnitId: 'ca-app-pub-3940256099942544/1033173712',
  adTestDevices: ['EMULATOR'],
  storeLink: 'https://play.google.com/store/apps/details?id=com.nolvara.app',
  storePageLink: 'https://play.google.com/store/apps/details?id=com.nolvara.app&showAllReviews=true',
  badgeBaseUrl: 'https://assets.nolvara.app/badges/',
  flagPictures: {
    Ghana: 'https://assets.nolvara.app/flags/ghana.png',
    Nigeria: 'https://assets.nolvara.app/flags/nigeria.png',
  },
  drawerHeaderPicture: 'https://assets.nolvara.app/drawer-header.png',
  contact: {
    phone: '+233 24 000 0000',
    shownEmail: 'hello@nolvara.app',
    mailAddress: 'support@nolvara.app',
    chatLink: 'https://wa.me/233240000000',
    socialLinks: ['https://www.facebook.com/nolvara.app', 'https://twitter.com/nolvara_app'],
  },
  analyticsEndpoint: process.env.EXPO_PUBLIC_ANALYTICS_ENDPOINT ?? '',
};

/** Address of a school's badge picture. */
export function badgeUrl(fileName: string): string {
  return settings.badgeBaseUrl + fileName;
}
