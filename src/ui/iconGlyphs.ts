/** The paths of the app's icons, on a 24-unit grid, drawn as 2-unit round lines. */
export type IconName = keyof typeof GLYPHS;

/** A circle as path commands: two half arcs. */
function ring(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
}

export const GLYPHS = {
  add: 'M12 5v14M5 12h14',
  'add-circle-outline': `${ring(12, 12, 9)}M12 8v8M8 12h8`,
  'arrow-back': 'M20 12H5M11 5l-7 7 7 7',
  'alert-circle-outline': `${ring(12, 12, 9)}M12 7.5v5.5M12 16.5h.01`,
  analytics: 'M4 20h16M5 16l5-5 3 3 6-7M15 7h4v4',
  'backspace-outline': 'M9 5h11v14H9l-6-7zM12 9.5l5 5M17 9.5l-5 5',
  'bar-chart': 'M4 20h16M7 16v-5M12 16V6M17 16V9',
  calculator: 'M6 3h12v18H6zM9 6.5h6v3H9zM9 13h.01M12 13h.01M15 13h.01M9 17h.01M12 17h.01M15 17h.01',
  'call-outline':
    'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z',
  checkmark: 'M5 12.5l4.5 4.5L19 7.5',
  'checkmark-circle': `${ring(12, 12, 9)}M8 12.5l3 3 5-6`,
  checkbox: 'M5 5h14v14H5zM8 12.5l3 3 5-6',
  'chevron-back': 'M15 5l-7 7 7 7',
  'chevron-down': 'M6 9l6 6 6-6',
  'chevron-forward': 'M9 5l7 7-7 7',
  close: 'M6 6l12 12M18 6L6 18',
  'close-circle': `${ring(12, 12, 9)}M9 9l6 6M15 9l-6 6`,
  'ellipse-outline': ring(12, 12, 9),
  'ellipsis-vertical': `${ring(12, 5, 0.8)}${ring(12, 12, 0.8)}${ring(12, 19, 0.8)}`,
  'globe-outline': `${ring(12, 12, 9)}M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z`,
  'help-buoy-outline': `${ring(12, 12, 9)}${ring(12, 12, 4)}M5.6 5.6l3.6 3.6M14.8 14.8l3.6 3.6M18.4 5.6l-3.6 3.6M9.2 14.8l-3.6 3.6`,
  'help-circle-outline': `${ring(12, 12, 9)}M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17h.01`,
  'home-outline': 'M4 11l8-7 8 7M6 9.5V20h12V9.5M10 20v-5h4v5',
  'lock-closed': 'M6 11h12v9H6zM8 11V8a4 4 0 0 1 8 0v3M12 15v2',
  'logo-whatsapp': 'M12 3a9 9 0 0 0-7.8 13.5L3 21l4.6-1.2A9 9 0 1 0 12 3zM9 8.5c0 3.5 3 6.5 6.5 6.5',
  'mail-outline': 'M3 6h18v12H3zM3 6l9 7 9-7',
  menu: 'M4 7h16M4 12h16M4 17h16',
  'radio-button-off': ring(12, 12, 8),
  'radio-button-on': `${ring(12, 12, 8)}${ring(12, 12, 2)}`,
  'school-outline': 'M2 9l10-5 10 5-10 5zM6 11v5c0 1.5 3 3 6 3s6-1.5 6-3v-5M22 9v6',
  search: `${ring(11, 11, 6)}M15.5 15.5L20 20`,
  'settings-outline': `${ring(12, 12, 3)}${ring(12, 12, 7)}M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1`,
  'share-social-outline': `${ring(18, 5, 2.5)}${ring(6, 12, 2.5)}${ring(18, 19, 2.5)}M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4`,
  'shield-checkmark': 'M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6zM8.5 12l2.5 2.5 4.5-5',
  'square-outline': 'M5 5h14v14H5z',
  'star-outline': 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z',
  'trash-outline': 'M4 7h16M10 4h4M6 7l1 13h10l1-13M10 11v6M14 11v6',
} as const;
