// The app's message bars: one on show at a time, the others wait their turn.
import type { ReactNode } from 'react';
import { RED } from '../theme';
import { ValueNotifier } from '../tools/value_notifier';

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

export class MessageBarQueue {
  /** The bar on show first, then the ones waiting. */
  readonly bars = new ValueNotifier<readonly MessageBar[]>([]);
  private nextId = 1;

  /** The bar on show, if any. */
  get current(): MessageBar | undefined {
    return this.bars.value[0];
  }

  get waiting(): number {
    return Math.max(0, this.bars.value.length - 1);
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
    this.bars.value = [...this.bars.value, bar];
    return bar;
  }

  /** The bar `id` has gone; the next one may show. */
  dismiss(id: number): void {
    const left = this.bars.value.filter((bar) => bar.id !== id);
    if (left.length !== this.bars.value.length) this.bars.value = left;
  }

  clear(): void {
    this.bars.value = [];
  }
}

export const messageBars = new MessageBarQueue();
