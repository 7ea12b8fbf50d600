import type { MessageBoxes } from './types';

type Listener = (messages: readonly string[]) => void;

/** Message boxes waiting to be seen, first raised first shown. */
export class MessageQueue implements MessageBoxes {
  private messages: string[] = [];
  private listeners = new Set<Listener>();

  show(text: string): void {
    this.messages = [...this.messages, text];
    this.emit();
  }

  /** Dismisses the message on top. */
  dismiss(): void {
    this.messages = this.messages.slice(1);
    this.emit();
  }

  get current(): string | undefined {
    return this.messages[0];
  }

  get all(): readonly string[] {
    return this.messages;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit() {
    this.listeners.forEach((l) => l(this.messages));
  }
}
