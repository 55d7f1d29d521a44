import { useEffect, useState } from 'react';
import type { OnFailure, OnSuccess, PostOutcome } from '../services/base_service';
import { settle } from '../services/settle';
import type { JsonObject, JsonValue } from '../models/json';
import { ValueNotifier } from '../tools/value_notifier';
import { MyButtonNavigatorController } from './my_button_navigator';
import { useStartupEffect } from './use_startup_effect';

/** What a period page gives the shared load pattern; P (never undefined) is what one request asks for: a day, week or term. */
export interface PeriodPageOptions<P> {
  /** The period of the first load. */
  initial: P;
  /** Sends the request for `period` with the given callbacks, e.g. through `BaseService.doPOST`. */
  send(period: P, onSuccess: OnSuccess, onFailure: OnFailure): Promise<PostOutcome>;
  /**
   * Takes a successful reply: replaces the page's data and returns the title, and the period
   * that the reply names when the server chose it. Throws when the reply cannot be read.
   */
  read(value: JsonValue | undefined, period: P): { title: string; period?: P };
  /** The period before / after `period`; undefined when there is none to ask for, and nothing is sent. */
  prev(period: P): P | undefined;
  next(period: P): P | undefined;
  /** Extra work on a failed load; `reply` is absent when the load reached no callback. */
  onFailure?(reply: JsonObject | undefined): void;
}

/**
 * The load pattern of the pages that show one period at a time. Only the reply to the latest
 * load is applied; a load that reaches no callback, or whose reply cannot be read, counts as failed.
 */
export class PeriodPage<P> {
  readonly controller = MyButtonNavigatorController.from();
  private options: PeriodPageOptions<P>;
  /** The period asked for last; a page that shows it reads it with `useValue`. */
  readonly asked: ValueNotifier<P>;
  // Bumped by every load and by stopping, so that older replies find themselves stale.
  private latest = 0;
  /** Whether the latest load is still to settle. */
  private underWay = false;

  constructor(options: PeriodPageOptions<P>) {
    this.options = options;
    this.asked = new ValueNotifier(options.initial);
  }

  /** The handlers to spread into `MyButtonNavigator`. */
  readonly navigator = {
    controller: this.controller,
    // The bar has already set `loaded` to false.
    onTapPrev: () => this.step(this.options.prev(this.asked.value)),
    onTapNext: () => this.step(this.options.next(this.asked.value)),
    onRetry: () => {
      this.controller.loaded = false;
      this.controller.failed = false;
      this.load();
    },
  };

  /** Pull-to-refresh: reloads unless a load is under way; never waits for the reply. */
  readonly refresh = () => {
    if (!this.controller.loaded) return;
    this.controller.loaded = false;
    this.load();
  };

  /** Loads `period` (or the current one again) without touching the bar's flags. */
  readonly load = (period?: P) => {
    if (period !== undefined) this.asked.value = period;
    const asked = this.asked.value;
    const token = ++this.latest;
    const live = () => token === this.latest;
    this.underWay = true;
    void settle(({ onSuccess, onFailure }) => this.options.send(asked, onSuccess, onFailure), {
      onSuccess: (value) => {
        if (!live()) return;
        const { title, period: named } = this.options.read(value, asked);
        if (named !== undefined) this.asked.value = named;
        this.underWay = false;
        this.controller.loaded = true;
        this.controller.failed = false;
        this.controller.title = title;
      },
      onFailure: (reply) => {
        if (!live()) return;
        this.underWay = false;
        this.fail(reply);
      },
      logAs: 'Period load',
      staleFails: true,
    });
  };

  /** The period asked for last. */
  readonly period = (): P => this.asked.value;

  /** Takes the page's latest options. */
  use(options: PeriodPageOptions<P>): void {
    this.options = options;
  }

  /** Drops every reply still to come. */
  stop(): void {
    this.latest++;
  }

  private step(period: P | undefined): void {
    if (period !== undefined) this.load(period);
    // Nothing to ask for yet: the bar waits for the load under way, whose reply sets `loaded` again;
    // with none under way it takes taps again at once.
    else if (!this.underWay) this.controller.loaded = true;
  }

  private fail(reply: JsonObject | undefined): void {
    this.controller.loaded = true;
    this.controller.failed = true;
    this.options.onFailure?.(reply);
  }
}

/** A period page's loads: the first starts on mount, and replies that come after unmounting are dropped. */
export function usePeriodPage<P>(options: PeriodPageOptions<P>): PeriodPage<P> {
  const [page] = useState(() => new PeriodPage(options));
  useEffect(() => page.use(options));
  useStartupEffect(() => {
    page.load();
    return () => page.stop();
  }, [page]);
  return page;
}
