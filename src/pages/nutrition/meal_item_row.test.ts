/*
 * Checks that a reservation's label and colour agree for each mix of its two fields.
 */
import { describe, expect, it } from 'vitest';
import { MealReserve } from '../../models/nutrition';
import { reserveColor } from './meal_item_row';

describe('a settled reservation', () => {
  // "Special" 1 wins whatever the other field holds; otherwise "LastTransID" 7 decides, and a
  // missing value falls through to the last label.
  it.each([
    ['1', '7', 'ویژه', '#2196F3'],
    ['1', '3', 'ویژه', '#2196F3'],
    ['0', '7', 'فراموشی', '#E040FB'],
    [undefined, '7', 'فراموشی', '#E040FB'],
    ['0', '3', 'صرف شده', '#FF9800'],
    [undefined, undefined, 'صرف شده', '#FF9800'],
  ])('with "Special" %s and "LastTransID" %s is labelled %s in %s', (special, lastTransID, title, colour) => {
    const reserve = Object.assign(new MealReserve(), { special, lastTransID });
    expect([reserve.reserveTitle, reserveColor(reserve)]).toEqual([title, colour]);
  });
});
