/*
 * The shared kit: the theme, and the themed controls that several screens use (the button, icon
 * button, text field, choice group, check box and dialog, option picker and its host, bottom sheet,
 * pager, round picture, add button, portal, message box host, field and card styles). It imports navigation helpers, the grade core's types and the platform, never a feature,
 * the store or the shell.
 *
 * The theme names colours by role, in three looks: light (the default), dark, and high contrast. The
 * look follows the phone's or browser's setting as it changes; nothing about it is stored.
 */
import { createContext, createElement, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { applyPageColours, useDeviceLook } from '../platform/appearance';

export type LookName = 'light' | 'dark' | 'contrast';

/** Every colour the app draws with, by what it is for. */
export interface Palette {
  /** Behind a screen's content. */
  ground: string;
  /** Cards, sheets, bars and fields on the ground. */
  surface: string;
  text: string;
  /** Captions, hints and secondary figures; readable on ground and surface. */
  mutedText: string;
  /** The app's blue where it marks the brand: header tint, active tabs, busy indicators, links. */
  accent: string;
  /** Blue text that must be read on ground or surface (selected option, message box button). */
  accentText: string;
  /** Fills under on-accent text and icons: buttons, the lock and loading screens, sheet title bars. */
  accentFill: string;
  /** The fill of a pressed accent button. */
  accentPressed: string;
  /** Text and icons on accentFill. */
  onAccent: string;
  /** Secondary text on accentFill (the drawer's tagline). */
  onAccentMuted: string;
  /** A deeper blue under white text that reads at 4.5:1 in every look: initials, table heads, the drawer's top. */
  accentStrong: string;
  /** A light wash of the accent behind a selected row. */
  accentSoft: string;
  /** A failed course: the resit box, the help panel's "Close". */
  failed: string;
  failedSoft: string;
  /** Dividers and card edges (decoration only). */
  line: string;
  /** Outlines of fields and other controls a student must find (3:1 against their ground). */
  controlLine: string;
  /** Unselected page dots, switch tracks and other off states of controls. */
  controlOff: string;
  /** A control that cannot be used now, and the icon on it. */
  disabledFill: string;
  onDisabled: string;
  /** The keyboard focus ring and its halo of the opposite tone. */
  focusRing: string;
  focusHalo: string;
  /** Dims the screen under a sheet or box. */
  backdrop: string;
  shadow: string;
  /** Onboarding icons, one colour per slide. */
  slideIcons: readonly string[];
}

const BRAND_BLUE = '#1DA1F2';
/**
 * The brand's hue, darkened until white on it and it on the light ground read at 4.5:1: the light look
 * draws text, icons and fills under text with it, where the brand blue itself measures 2.8:1.
 */
const BRAND_SHADE = '#0b77ba';

export const looks: Record<LookName, Palette> = {
  light: {
    ground: '#f5f8fa',
    surface: '#ffffff',
    text: '#14171a',
    mutedText: '#536471',
    accent: BRAND_SHADE,
    accentText: '#0a6aa8',
    accentFill: BRAND_SHADE,
    accentPressed: '#0a6aa8',
    onAccent: '#ffffff',
    onAccentMuted: '#ffffff',
    accentStrong: '#0a6aa8',
    accentSoft: '#e8f5fe',
    failed: '#c8184c',
    failedSoft: '#fdecf1',
    line: '#e1e8ed',
    controlLine: '#738290',
    controlOff: '#738290',
    disabledFill: '#e1e8ed',
    onDisabled: '#536471',
    focusRing: '#0a4f7d',
    focusHalo: '#ffffff',
    backdrop: 'rgba(0,0,0,0.45)',
    shadow: '#000000',
    slideIcons: [BRAND_BLUE, '#17BF63', '#F5A623', '#794BC4'],
  },
  dark: {
    ground: '#15202b',
    surface: '#1e2732',
    text: '#f7f9f9',
    mutedText: '#9aa8b5',
    accent: BRAND_BLUE,
    accentText: '#4db5f5',
    accentFill: '#1565a8',
    accentPressed: '#0e4f86',
    onAccent: '#ffffff',
    onAccentMuted: '#e6f2fb',
    accentStrong: '#1565a8',
    accentSoft: '#1b3a52',
    failed: '#ff6b8a',
    failedSoft: '#3a1f29',
    line: '#38444d',
    controlLine: '#6e8091',
    controlOff: '#6e8091',
    disabledFill: '#2c3640',
    onDisabled: '#a3afba',
    focusRing: '#9fd6fa',
    focusHalo: '#0b1117',
    backdrop: 'rgba(0,0,0,0.6)',
    shadow: '#000000',
    slideIcons: [BRAND_BLUE, '#17BF63', '#F5A623', '#a78bea'],
  },
  contrast: {
    ground: '#ffffff',
    surface: '#ffffff',
    text: '#000000',
    mutedText: '#2b2b2b',
    accent: '#0050a0',
    accentText: '#0050a0',
    accentFill: '#0050a0',
    accentPressed: '#003a75',
    onAccent: '#ffffff',
    onAccentMuted: '#ffffff',
    accentStrong: '#0050a0',
    accentSoft: '#dbeaf7',
    failed: '#a3001f',
    failedSoft: '#fde8ec',
    line: '#000000',
    controlLine: '#000000',
    controlOff: '#2b2b2b',
    disabledFill: '#d0d0d0',
    onDisabled: '#000000',
    focusRing: '#000000',
    focusHalo: '#ffd400',
    backdrop: 'rgba(0,0,0,0.7)',
    shadow: '#000000',
    slideIcons: ['#0050a0', '#006b2e', '#8a4b00', '#5a2a9e'],
  },
};

/**
 * The house advertisement's own artwork, the same in every look: it stands in for an advertiser's
 * panel, which the app's theme does not restyle.
 */
export const advertColours = {
  panel: '#0d3b57',
  title: '#ffffff',
  body: '#d6ecfa',
  tag: '#ffd54f',
  tagText: '#0d3b57',
};

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 };

/** The smallest side of anything a finger or pointer presses. */
export const HIT = 48;

export interface Theme {
  look: LookName;
  colors: Palette;
  dark: boolean;
}

const MotionContext = createContext(false);

const themes: Record<LookName, Theme> = {
  light: { look: 'light', colors: looks.light, dark: false },
  dark: { look: 'dark', colors: looks.dark, dark: true },
  contrast: { look: 'contrast', colors: looks.contrast, dark: false },
};

const ThemeContext = createContext<Theme>(themes.light);

/** Picks the look from the device's settings: more contrast wins over dark. */
export function lookFor(device: { dark: boolean; moreContrast: boolean }): LookName {
  if (device.moreContrast) return 'contrast';
  return device.dark ? 'dark' : 'light';
}

/** Follows the device's appearance settings and gives the look to everything below. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const device = useDeviceLook();
  const theme = themes[lookFor(device)];
  useEffect(() => {
    applyPageColours({
      ground: theme.colors.ground,
      focusRing: theme.colors.focusRing,
      focusHalo: theme.colors.focusHalo,
      dark: theme.dark,
    });
  }, [theme]);
  return createElement(
    ThemeContext.Provider,
    { value: theme },
    createElement(MotionContext.Provider, { value: device.reducedMotion }, children),
  );
}

/** The look in use; without a provider (a control drawn alone), the light look. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** Whether the device asks for less motion: what would slide, shake or spring changes at once. */
export function useReducedMotion(): boolean {
  return useContext(MotionContext);
}

/** The palette of the look in use. */
export function useColors(): Palette {
  return useContext(ThemeContext).colors;
}

/**
 * Makes a style hook from a factory of styles by palette. Each look's styles are built once, the first
 * time a component asks in that look, and shared by every component after.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (colors: Palette, look: LookName) => T,
): () => T {
  const built: Partial<Record<LookName, T>> = {};
  const build = (look: LookName) => (built[look] ??= StyleSheet.create(factory(looks[look], look)));
  styleBuilders.push(build);
  return function useThemedStyles() {
    const { look } = useTheme();
    return useMemo(() => build(look), [look]);
  };
}

const styleBuilders: ((look: LookName) => unknown)[] = [];

/**
 * Builds in `look` the styles of every module loaded so far that has not built them yet, so that a
 * screen whose code has loaded ahead of time finds its styles ready when it is first shown. Builds
 * `batch` of them at a time, calling `later` for the rest.
 */
export function prepareStyles(look: LookName, later: (rest: () => void) => void, batch = 8, from = 0): void {
  const end = Math.min(styleBuilders.length, from + batch);
  for (let i = from; i < end; i++) styleBuilders[i](look);
  if (end < styleBuilders.length) later(() => prepareStyles(look, later, batch, end));
}
