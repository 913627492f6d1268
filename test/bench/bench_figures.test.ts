/** @jest-environment node */
import {
  figureTable,
  formatValue,
  parseBenchArgs,
  ratioOf,
  summarize,
  timestampName,
} from '../../tools/bench/bench_figures';
import { blankDependencies, cacheKey, firstTextOf, pinnedVersions } from '../../tools/bench/blank_app';
import { sqlFigureOf } from '../../tools/bench/sql_figure';

describe('the command line', () => {
  // With no arguments the count falls back to 15. The value may follow as its own argument or
  // after "=", and 1 and 200 are the accepted ends of the range.
  it.each([
    [[], 15],
    [['--runs', '5'], 5],
    [['--runs=1'], 1],
    [['--runs', '200'], 200],
  ])('reads %j as %i runs', (argv, runs) => {
    expect(parseBenchArgs(argv)).toEqual({ runs });
  });

  // Each argv is wrapped in one more array because it.each spreads a row into parameters; without
  // it the callback would get only the first string. The rows cover a missing value, both sides of
  // the range (0 and 201), a fraction, a negative number and a word.
  it.each([[['--runs']], [['--runs', '0']], [['--runs', '201']], [['--runs', '2.5']], [['--runs', '-3']], [['--runs=x']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseBenchArgs(argv)).toThrow('--runs takes a whole number from 1 to 200');
    },
  );

  // Keys add up across commas and across repeated flags, in the order given, and `only` is absent
  // from the result when the flag is not used.
  it.each([
    [['--only', 'tap'], { runs: 15, only: ['tap'] }],
    [['--only=tap,coldStarts', '--runs', '3'], { runs: 3, only: ['tap', 'coldStarts'] }],
    [['--only', 'sql', '--only', 'tap'], { runs: 15, only: ['sql', 'tap'] }],
  ])('reads %j as the figures to measure', (argv, args) => {
    expect(parseBenchArgs(argv)).toEqual(args);
  });

  // An empty list is refused as well as a malformed key: "," splits into nothing but empty keys,
  // and "../tap" and "tap;rm" hold characters a key may not have.
  it.each([[['--only']], [['--only', '']], [['--only', ',']], [['--only', '../tap']], [['--only=tap;rm']]])('refuses %j', (argv) => {
    expect(() => parseBenchArgs(argv)).toThrow('--only takes figure keys separated by commas');
  });

  // "--run" and "--runs-5" resemble the real flag, so these rows keep the parser from matching on
  // a prefix.
  it.each([[['--run', '5']], [['--runs-5']], [['tap']]])('refuses %j, an argument it does not know', (argv) => {
    expect(() => parseBenchArgs(argv)).toThrow(`Unknown argument "${argv[0]}"`);
  });
});

describe('summaries and ratios', () => {
  // Samples are ordered by value first: 9, 1, 5 gives the middle value 5. An even count averages
  // the middle two, so 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. NaN is dropped before counting, which
  // leaves 3 and 7 with median 5 and count 2.
  it.each([
    [[5], { median: 5, min: 5, max: 5, count: 1 }],
    [[9, 1, 5], { median: 5, min: 1, max: 9, count: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, count: 4 }],
    [[7, NaN, 3], { median: 5, min: 3, max: 7, count: 2 }],
  ])('summarizes %j', (samples, summary) => {
    expect(summarize(samples)).toEqual(summary);
  });

  it('has no summary without samples', () => {
    expect(summarize([])).toBeUndefined();
    expect(summarize([NaN])).toBeUndefined();
  });

  // A zero or missing side gives undefined, so Infinity or NaN never stands in for a ratio in
  // these cases.
  it.each([
    [10, 4, 2.5],
    [10, 0, undefined],
    [10, undefined, undefined],
    [undefined, 4, undefined],
  ])('gives %p / %p as %p', (app, blank, ratio) => {
    expect(ratioOf(app, blank)).toBe(ratio);
  });
});

describe('the table', () => {
  it('prints medians with their range, sizes in KB, and the ratio of the medians', () => {
    // The ratio uses the unrounded medians: 771 / 132.4 is 5.82, while the printed 132 would give
    // 5.84. A KB is 1000 bytes here, a single sample prints no range, and a missing side prints
    // "not measured" with a dash for the ratio.
    const table = figureTable([
      {
        figure: 'splash visible',
        unit: 'ms',
        app: { median: 771, min: 700, max: 900, count: 3 },
        blank: { median: 132.4, min: 120, max: 150, count: 3 },
      },
      { figure: 'JavaScript, gzip -9', unit: 'KB', app: summarize([788_000]), blank: summarize([98_000]) },
      { figure: 'SQL', unit: 'ms', app: undefined, blank: summarize([2]) },
    ]);
    expect(table.split('\n')).toEqual([
      'figure              | app              | blank            | ratio',
      '--------------------|------------------|------------------|------',
      'splash visible      | 771 ms (700–900) | 132 ms (120–150) | 5.82×',
      'JavaScript, gzip -9 | 788.0 KB         | 98.0 KB          | 8.04×',
      'SQL                 | not measured     | 2.0 ms           | –',
    ]);
  });

  it('shows short times to a tenth of a millisecond', () => {
    // Each number is rounded by itself: 2.345 becomes 2.3 and 1.96 becomes 2.0, where the table
    // above prints 132.4 as 132.
    expect(formatValue({ median: 2.345, min: 1.96, max: 5.2, count: 9 }, 'ms')).toBe('2.3 ms (2.0–5.2)');
  });

  it('names result files by the time, without characters a file system refuses', () => {
    // The time stays in UTC, its colons become hyphens and the milliseconds are dropped, so two
    // runs within one second would get the same name.
    expect(timestampName(new Date('2025-01-31T09:05:07.123Z'))).toBe('2025-01-31T09-05-07Z');
  });
});

describe('the blank app', () => {
  const appPackage = {
    dependencies: {
      expo: '56.0.22',
      react: '19.2.3',
      'react-native': '0.85.3',
      'react-dom': '19.2.3',
      'react-native-web': '0.21.4',
      '@expo/metro-runtime': '56.0.21',
      'expo-status-bar': '56.0.4',
      zod: '4.6.7',
    },
  };

  it('pins the six packages to the app versions, and every template dependency the app has too', () => {
    const pins = pinnedVersions(appPackage);
    expect(pins).toEqual({
      expo: '56.0.22',
      react: '19.2.3',
      'react-native': '0.85.3',
      'react-dom': '19.2.3',
      'react-native-web': '0.21.4',
      '@expo/metro-runtime': '56.0.21',
    });
    const template = { expo: '~56.0.21', 'expo-status-bar': '~56.0.4', react: '19.2.3', 'react-native': '0.85.3', 'left-pad': '^1.3.0' };
    // Three cases meet here: expo takes its pin over the template's range, expo-status-bar is not
    // pinned but takes the app's exact version, and left-pad, unknown to the app, keeps its range.
    // The app's zod stays out because the template does not ask for it.
    expect(blankDependencies(template, appPackage.dependencies, pins)).toEqual({
      ...pins,
      'expo-status-bar': '56.0.4',
      'left-pad': '^1.3.0',
    });
  });

  // Setting react-dom to undefined after the spread makes it count as missing; a range such as
  // "~56.0.22" is refused because it does not fix one version.
  it.each([
    [{ ...appPackage.dependencies, 'react-dom': undefined }, 'package.json has no dependency react-dom'],
    [{ ...appPackage.dependencies, expo: '~56.0.22' }, 'package.json gives expo as "~56.0.22"'],
  ])('refuses an app without an exact version of a pinned package', (dependencies, message) => {
    expect(() => pinnedVersions({ dependencies: dependencies as Record<string, string> })).toThrow(message);
  });

  it('keys its cache by the pinned versions alone', () => {
    const pins = pinnedVersions(appPackage);
    // Same pins in the opposite insertion order, so a key built from the unsorted entries would
    // differ.
    const reordered = Object.fromEntries(Object.entries(pins).reverse());
    expect(cacheKey(reordered)).toBe(cacheKey(pins));
    expect(cacheKey({ ...pins, react: '19.2.4' })).not.toBe(cacheKey(pins));
  });

  it("takes the first screen's text from the template's App.tsx", () => {
    // The match has to cope with attributes on the tag, trim the spaces around the text and stop
    // at the first closing tag.
    const source = `<View style={styles.container}>\n  <Text style={x}>  Open up App.tsx to start!  </Text>\n  <Text>Second</Text>`;
    expect(firstTextOf(source)).toBe('Open up App.tsx to start!');
    expect(() => firstTextOf('<View><Text>{label}</Text></View>')).toThrow('has no <Text> with plain text');
  });
});

describe('the SQL figure', () => {
  it('takes the median of the per-round ratios, not the ratio of the medians', () => {
    const figure = sqlFigureOf({ measured: true, rows: 100, tableAccessMs: [2, 10, 4], rawMs: [1, 2, 4] });
    expect(figure).toMatchObject({
      measured: true,
      tableAccess: { median: 4 },
      raw: { median: 2 },
      medianRatio: 2,
    });
  });

  it('passes on a run that measured nothing', () => {
    expect(sqlFigureOf({ measured: false, reason: 'no batch write' })).toEqual({ measured: false, reason: 'no batch write' });
    // Empty sample lists also count as not measured, even though the run itself reported
    // `measured: true`.
    expect(sqlFigureOf({ measured: true, rows: 100, tableAccessMs: [], rawMs: [] })).toMatchObject({ measured: false });
  });
});
