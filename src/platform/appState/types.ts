export type AppStatus = 'active' | 'background' | 'inactive';

/** The system's notices that the app left or came back to the foreground. */
export interface AppStateNotices {
  subscribe(listener: (status: AppStatus) => void): () => void;
}
