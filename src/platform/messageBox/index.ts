import { MessageQueue } from './queue';

export type { MessageBoxes } from './types';
export { MessageQueue } from './queue';

/** The app's message boxes, drawn by the MessageBoxHost at the root. */
export const messageBoxes = new MessageQueue();
