// The app's message bars: one on show at a time, the others wait their turn.
import type { ReactNode } from 'react';
import { RED } from '../theme';

export interface MessageBar {
  id: number;
  message: string;
  actionLabel?: string;
  onPressed?: () => void;
  color: string;
  seconds: number;
  /** Centred text in "SamimFD". */
  centred: boolean;
  /** Shown at the start of the bar, the message at its other end. */
  icon?: ReactNode;
}

export interface MessageBarOptions {
  actionLabel?: string;
  color?: string;
  onPressed?: () => void;
  seconds?: number;
  icon?: ReactNode;
}

type Listener = () => void;

export class MessageBarQueue {
  private bars: MessageBar[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /** The bar on show, if any. */
  get current(): MessageBar | undefined {
    return this.bars[0];
  }

  get waiting(): number {
    return Math.max(0, this.bars.length - 1);
  }

  show(message: string, options: MessageBarOptions, centred: boolean): MessageBar {
    const bar: MessageBar = {
      id: this.nextId++,
      message,
      color: options.color ?? RED,
      seconds: options.seconds ?? 2,
      centred,
      ...(options.icon !== undefined && { icon: options.icon }),
      // An action needs its label; a handler alone shows no button.
      ...(options.actionLabel !== undefined && { actionLabel: options.actionLabel, onPressed: options.onPressed }),
    };
    this.bars.push(bar);
    this.notify();
    return bar;
  }

  /** The bar `id` has gone; the next one may show. */
  dismiss(id: number): void {
    const before = this.bars.length;
    this.bars = this.bars.filter((bar) => bar.id !== id);
    if (this.bars.length !== before) this.notify();
  }

  clear(): void {
    this.bars = [];
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const messageBars = new MessageBarQueue();
