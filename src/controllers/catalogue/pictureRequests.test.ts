/*
 * Guards how often a row's picture is asked for. Two tests run the whole app on scripted answers
 * and count the recorded picture requests; the last drives the picture store alone, with a loader
 * that logs its calls. A success is reused while it is kept, a failure is asked for again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../platform/testing/scriptedHttp';
import { type AppDriver, activities, startOnHome } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { FetchedPictures } from './fetchedPictures';

let app: AppDriver;
eachTestOnFakeTimers(() => app);

beforeEach(() => {
  app = startOnHome();
});

const pictureRequests = () =>
  app.http
    .requestsTo('getVorpImage')
    .map((request) => request.params.find(([name]) => name === 'activityId')?.[1]);

describe('tile picture requests', () => {
  it('a picture fetched once in the run is not asked for again, however often its row is drawn', async () => {
    app.http.rule('getVorpImage', json({ data: [{ activityGraphicImage: 'data:image/png;base64,AAAA' }] }));
    app.type('imgTxtField', 'GREEN');
    app.pressEnter('imgTxtField');
    // Rows 2, 3 and 4 are drawn for three answers in turn yet asked for once; the full catalogue
    // then adds only 1 and 5.
    for (let answer = 0; answer < 3; answer += 1) await app.answerCatalogue(activities([2, 3, 4]));
    app.operations.openTheVorp();
    await app.answerCatalogue(activities([1, 2, 3, 4, 5]));
    expect(pictureRequests().sort()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('the catalogue opened again asks for nothing of the rows it is about to replace', async () => {
    // A picture that failed is not kept, so only the order of the work can spare these requests.
    app.http.rule('getVorpImage', 404);
    app.operations.openTheVorp();
    await app.answerCatalogue(activities([1, 2, 3]));
    const asked = pictureRequests().length;
    app.operations.openTheVorp();
    // The second opening has had no answer yet, so an extra request could only come from drawing
    // the old rows again.
    expect(pictureRequests()).toHaveLength(asked);
    expect(app.list('vorpListItem')?.count).toBe(0);
  });
});

describe('the run’s fetched pictures', () => {
  it('keep within their budget, the oldest going first, and never keep a failure', async () => {
    const asked: string[] = [];
    const pictures = new FetchedPictures((id) => {
      asked.push(String(id));
      return id === 'bad' ? Promise.reject(new Error('failed')) : Promise.resolve(`pic-${id}`);
    }, 9);
    // Each picture is five characters, so two make 10, over the budget of 9: keeping b drops a,
    // the second b needs no load, and a is loaded anew.
    for (const id of ['a', 'b', 'b', 'a', 'bad', 'bad']) await pictures.pictureFor(id).catch(() => null);
    expect(asked).toEqual(['a', 'b', 'a', 'bad', 'bad']);
  });
});
