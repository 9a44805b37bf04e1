/*
 * Opens the catalogue from the home screen with activities 7 and 8, then checks what a tap in a
 * row stores and whether the screen trail grows. Both kinds of tap record the selection; the trail
 * tells them apart, since only the tap on the row's name appends "Answer".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppDriver, activities, startOnHome } from '../../testing/appDriver';

let app: AppDriver;

beforeEach(async () => {
  vi.useFakeTimers();
  app = startOnHome();
  app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
  await app.answerCatalogue(activities([7, 8]));
});

afterEach(() => {
  app.stop();
  vi.useRealTimers();
});

const selection = () =>
  [
    'vorpSelectActivityId',
    'vorpSelectActivityName',
    'vorpSelectClient',
    'vorpSelectClientType',
    'vorpResultLink',
    'activityType',
  ].map(app.key);

describe('a row tap', () => {
  it('records the tapped activity and appends "Answer" to the trail', () => {
    // Rows follow the order of the answer, so index 1 is activity 8.
    app.tap(document.querySelectorAll('#vorpListItem .vorp-row-name')[1]);
    expect(selection()).toEqual(['8', 'Activity 8', '108', 'Charity', 'https://results.example/8', 'Vote']);
    expect(app.key('myhistory')).toBe('Home,Vorp,Answer');
  });

  it('on the action button records the activity but opens nothing', () => {
    app.tap(document.querySelectorAll('#vorpListItem .btnsubMenu')[0]);
    expect(selection()[0]).toBe('7');
    expect(app.key('myhistory')).toBe('Home,Vorp');
  });
});
