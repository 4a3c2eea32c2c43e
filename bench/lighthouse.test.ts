/*
 * Checks how a Lighthouse result becomes the bench's printout, with hand-made results and no
 * browser or audit run. One made-up result goes through scoresOf once, and the tests read the
 * three category scores it returns; a second, empty one covers a run without categories. The table
 * at the end gives single audit items to itemLabel and compares the whole label.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { itemLabel, scoresOf, type AuditResult, type LighthouseResult } from './lighthouse';

/**
 * The title is derived from the id, so the expected lists can spell it out. The extra fields are
 * spread last and would win over the ones before them.
 */
const audit = (id: string, score: number | null, scoreDisplayMode: string, extra: Partial<AuditResult> = {}): AuditResult => ({
  id,
  title: `title of ${id}`,
  score,
  scoreDisplayMode,
  ...extra,
});

describe('the scores and what lowered them', () => {
  // The audits cover the ways in and out of the flagged list: scored and failed, scored and
  // passed, not applicable, manual, informative and errored. landmark-one-main has a score of 0
  // but is informative, so it must stay out. The seo category also refers to an audit, gone, that
  // has no entry in audits and must be skipped.
  const result: LighthouseResult = {
    audits: {
      'color-contrast': audit('color-contrast', 0, 'binary', {
        details: { type: 'table', items: [{ node: { nodeLabel: 'GİRİŞ YAP', selector: 'div > button' } }] },
      }),
      'image-alt': audit('image-alt', 1, 'binary'),
      'aria-text': audit('aria-text', null, 'notApplicable'),
      'logical-tab-order': audit('logical-tab-order', null, 'manual'),
      'landmark-one-main': audit('landmark-one-main', 0, 'informative'),
      'image-aspect-ratio': audit('image-aspect-ratio', 0, 'binary'),
      'valid-source-maps': audit('valid-source-maps', 0, 'binary'),
      'robots-txt': audit('robots-txt', 0, 'binary', { displayValue: '42 errors found' }),
      'is-crawlable': audit('is-crawlable', null, 'error', { errorMessage: 'timed out' }),
      'meta-description': audit('meta-description', 0.5, 'numeric'),
    },
    categories: {
      accessibility: {
        title: 'Accessibility',
        score: 0.954,
        auditRefs: ['color-contrast', 'image-alt', 'aria-text', 'logical-tab-order', 'landmark-one-main'].map((id) => ({ id, weight: id === 'color-contrast' ? 7 : 0 })),
      },
      'best-practices': {
        title: 'Best Practices',
        score: 0.96,
        auditRefs: [
          { id: 'valid-source-maps', weight: 0 },
          { id: 'image-aspect-ratio', weight: 1 },
        ],
      },
      seo: {
        title: 'SEO',
        score: 0.665,
        auditRefs: [
          { id: 'robots-txt', weight: 1 },
          { id: 'is-crawlable', weight: 4.04 },
          { id: 'meta-description', weight: 1 },
          { id: 'gone', weight: 1 },
        ],
      },
    },
  };
  // Taken apart by position, which relies on scoresOf keeping the order of CATEGORIES.
  const [accessibility, bestPractices, seo] = scoresOf(result);

  // Scores are multiplied by 100 and rounded: 0.954 gives 95, and 0.665 gives 66.5, which rounds
  // up to 67.
  it('gives each category as the report shows it, out of 100', () => {
    assert.deepEqual([accessibility, bestPractices, seo].map(({ id, score }) => [id, score]), [
      ['accessibility', 95],
      ['best-practices', 96],
      ['seo', 67],
    ]);
  });

  it('lists the scored audits below 1 and the ones that could not run, the costliest first', () => {
    // The item has no url, source, description or label of its own, so its name comes from the
    // node, where the label is preferred to the selector.
    assert.deepEqual(accessibility.flagged, [
      { id: 'color-contrast', title: 'title of color-contrast', score: 0, weight: 7, note: '', items: ['GİRİŞ YAP'] },
    ]);
    // The reverse of the order in auditRefs: weight 1 goes before weight 0. A failed audit of no
    // weight is still listed, though it costs the category nothing.
    assert.deepEqual(bestPractices.flagged.map((a) => a.id), ['image-aspect-ratio', 'valid-source-maps']);
    // The errored audit leads by its weight of 4.04, with a null score and its error message as
    // the note. The other two both weigh 1, so the lower score, 0, goes before 0.5.
    assert.deepEqual(
      seo.flagged.map(({ id, score, note }) => [id, score, note]),
      [
        ['is-crawlable', null, 'timed out'],
        ['robots-txt', 0, '42 errors found'],
        ['meta-description', 0.5, ''],
      ],
    );
  });

  it('gives no score for a category the run did not have', () => {
    assert.deepEqual(scoresOf({ audits: {}, categories: {} }), [
      { id: 'accessibility', score: null, flagged: [] },
      { id: 'best-practices', score: null, flagged: [] },
      { id: 'seo', score: null, flagged: [] },
    ]);
  });
});

describe('the name of what an audit flagged', () => {
  // The picture's url is preferred to its node label, loses the loopback origin and port, and has
  // the line breaks in its ratios squeezed to single spaces. The contrast figure is cut at the
  // first closing bracket, the one after 10px, so the font weight and the expected ratio are not
  // in the label.
  const cases: [string, unknown, string | null][] = [
    [
      'a picture drawn out of its proportion, by its path on the app server',
      {
        url: 'http://127.0.0.1:40315/media/slides/reformer.png',
        node: { nodeLabel: 'div > img', selector: 'div > img' },
        displayedAspectRatio: '351 x 170\n        (2.06)',
        actualAspectRatio: '648 x 340\n        (1.91)',
      },
      '/media/slides/reformer.png: drawn 351 x 170 (2.06), picture 648 x 340 (1.91)',
    ],
    [
      'a text of too little contrast, with the figures',
      {
        node: {
          nodeLabel: 'ANA SAYFA',
          selector: 'a > div',
          explanation: 'Fix any of the following:\n  Element has insufficient color contrast of 3.8 (foreground color: #ff0076, background color: #ffffff, font size: 7.5pt (10px), font weight: bold). Expected contrast ratio of 4.5:1',
        },
      },
      'ANA SAYFA: contrast of 3.8 (foreground color: #ff0076, background color: #ffffff, font size: 7.5pt (10px)',
    ],
    ['an element without a label, by its selector', { node: { nodeLabel: '', selector: 'div.css-g5y9jx > img' } }, 'div.css-g5y9jx > img'],
    ['a place in a script', { source: { type: 'source-location', url: 'http://127.0.0.1:1/_expo/static/js/web/entry.js' } }, '/_expo/static/js/web/entry.js'],
    ['elements one level down', { subItems: { items: [{ node: { nodeLabel: 'a' } }, { node: { nodeLabel: 'b' } }] } }, 'a; b'],
    ['nothing to name', { wastedBytes: 10 }, null],
    ['not a record', 'text', null],
  ];
  for (const [name, item, expected] of cases) {
    it(name, () => assert.equal(itemLabel(item), expected));
  }
});
