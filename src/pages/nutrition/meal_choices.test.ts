/*
 * Checks how switching foods on and off changes both the items and the list of ids to reserve.
 * Real items are passed through `choose` and `clear`, then their `selected` flags, `chosenIds` and
 * the notifications of `switchedOn` are compared. Several expectations rest on the order of the
 * calls, because a meal keeps the place it got when first chosen.
 */
import { describe, expect, it } from 'vitest';
import { MealItem } from '../../models/nutrition';
import { MealChoices } from './meal_choices';

/**
 * Filling a real `MealItem` keeps the members of its class, among them the `choiceKey` that
 * `choose` reads.
 */
const food = (programID: string, meal: string, pProgramDate: string) => Object.assign(new MealItem(), { programID, meal, pProgramDate });

describe('the foods chosen for reservation', () => {
  it('keeps one food per meal and date, and lists the chosen ones in the order their meals were first chosen', () => {
    const choices = new MealChoices();
    const [lunchA, lunchB, dinner, lunchNextDay] = [
      food('11', 'LUNCH', '1405/10/03'),
      food('12', 'LUNCH', '1405/10/03'),
      food('21', 'DINNER', '1405/10/03'),
      food('31', 'LUNCH', '1405/10/04'),
    ];
    choices.choose(lunchA, true);
    choices.choose(dinner, true);
    choices.choose(lunchNextDay, true);
    // Food 12 replaces 11 under the same key, and a Map keeps the position of a key that is set
    // again. So 12 comes before 21 although it was chosen last.
    choices.choose(lunchB, true);
    expect([lunchA.selected, lunchB.selected, dinner.selected, lunchNextDay.selected]).toEqual([false, true, true, true]);
    expect(choices.chosenIds()).toEqual(['12', '21', '31']);
  });

  it('turns a choice off without forgetting its place, and clears on a new week', () => {
    const choices = new MealChoices();
    const [lunch, dinner] = [food('11', 'LUNCH', '1405/10/03'), food('21', 'DINNER', '1405/10/03')];
    choices.choose(lunch, true);
    choices.choose(dinner, true);
    // The item stays in the map with its flag off, which is why 11 regains first place when chosen
    // again.
    choices.choose(lunch, false);
    expect(lunch.selected).toBe(false);
    expect(choices.chosenIds()).toEqual(['21']);
    choices.choose(lunch, true);
    expect(choices.chosenIds()).toEqual(['11', '21']);
    choices.choose(dinner, false);
    choices.choose(lunch, false);
    expect(choices.chosenIds()).toEqual([]);
    choices.choose(dinner, true);
    choices.clear();
    expect(choices.chosenIds()).toEqual([]);
  });

  it('tells each change of the switches with the items now on', () => {
    const choices = new MealChoices();
    const [lunchA, lunchB] = [food('11', 'LUNCH', '1405/10/03'), food('12', 'LUNCH', '1405/10/03')];
    const told: MealItem[][] = [];
    choices.switchedOn.addListener(() => told.push([...choices.switchedOn.value]));
    choices.choose(lunchA, true);
    // Two flags change here, yet listeners are told once, with the final set.
    choices.choose(lunchB, true);
    choices.choose(lunchB, false);
    choices.choose(lunchA, true);
    choices.clear();
    expect(told).toEqual([[lunchA], [lunchB], [], [lunchA], []]);
  });
});
