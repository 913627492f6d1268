import { articleDateText } from './blog_artical_list_item';

describe('articleDateText', () => {
  it.each<[string | undefined, string]>([
    ['2021-01-05T10:00:00.000Z', 'Jan 5, 2021'],
    ['2021-01-05T23:59:59Z', 'Jan 5, 2021'],
    // A time with an offset is read as its UTC day, as the back end's times are UTC.
    ['2021-01-05T01:30:00+02:00', 'Jan 4, 2021'],
    ['2021-12-31T22:30:00-03:00', 'Jan 1, 2022'],
    // Without a zone the day is the one written.
    ['2021-01-05T23:30:00', 'Jan 5, 2021'],
    ['2021-01-05', 'Jan 5, 2021'],
    [undefined, ''],
    ['', ''],
    ['yesterday', ''],
    ['05/01/2021', ''],
    ['2021-13-40T00:00:00Z', ''],
  ])('%p is shown as %p', (createdAt, text) => {
    expect(articleDateText(createdAt)).toBe(text);
  });
});
