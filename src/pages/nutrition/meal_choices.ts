import type { MealItem } from '../../models/nutrition';
import { ValueNotifier } from '../../tools/value_notifier';

/** The foods chosen for reservation: at most one per meal and date. */
export class MealChoices {
  private readonly byKey = new Map<string, MealItem>();
  /** The items whose switch is on, a new set on each change. */
  readonly switchedOn = new ValueNotifier<ReadonlySet<MealItem>>(new Set());

  /** Turns the item's switch on or off; turning one on turns off the other food of its meal and date. */
  choose(item: MealItem, on: boolean): void {
    const held = this.byKey.get(item.choiceKey);
    if (held) held.selected = false;
    if (on) {
      item.selected = true;
      this.byKey.set(item.choiceKey, item);
    }
    this.switchedOn.value = new Set([...this.byKey.values()].filter((chosen) => chosen.selected));
  }

  /** The programme ids of the chosen foods, in the order in which their meals were first chosen. */
  chosenIds(): string[] {
    return [...this.byKey.values()].flatMap((item) => (item.selected && item.programID !== undefined ? [item.programID] : []));
  }

  clear(): void {
    this.byKey.clear();
    this.switchedOn.value = new Set();
  }
}
