export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet for a text. */
export interface ShareSheet {
  shareText(message: string): Promise<ShareOutcome>;
}
