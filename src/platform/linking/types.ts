/** The system's link opener. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** "tel:" on Android, "telprompt:" elsewhere. */
  readonly dialScheme: 'tel:' | 'telprompt:';
}
