/** What the phone or browser asks of the app's look; the app stores none of it. */
export interface DeviceLook {
  /** The system is set to a dark appearance. */
  dark: boolean;
  /** The system asks for more contrast (high-contrast text, darker colours, forced colours). */
  moreContrast: boolean;
  /** The system asks for less motion: slides, shakes and sheets change at once. */
  reducedMotion: boolean;
}

/** Colours the page itself needs outside the app's views: its focus ring, its own ground. */
export interface PageColours {
  ground: string;
  focusRing: string;
  focusHalo: string;
  dark: boolean;
}
