/*
 * Checks the scale and corner that `fitStage` gives the 720 × 1280 stage, for single views and for
 * runs of views where one fit is fed into the next. A table holds one checked call per row, its
 * expected numbers written as the sums they come from. Two longer tests chain calls to follow the
 * basis that a fit carries along. The phone-sized fit computed near the top serves as the earlier
 * result wherever a keyboard shortens that view.
 */
import { describe, expect, it } from 'vitest';
import { fitStage, type Fit, type FocusedField, type Insets, type View } from './fit';

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * On a 915-pixel view these leave 915 - 24 - 48 = 843 pixels of height, starting 24 down.
 */
const NOTCHED: Insets = { top: 24, right: 0, bottom: 48, left: 0 };

/**
 * Orientation follows the shape unless given, and a square or empty view counts as portrait. A
 * test that wants only the orientation to differ must pass it, since it is part of what decides
 * whether a scale is kept.
 */
const view = (
  width: number,
  height: number,
  more: { top?: number; insets?: Insets; orientation?: string } = {},
): View => ({
  width,
  height,
  top: more.top ?? 0,
  insets: more.insets ?? NO_INSETS,
  orientation: more.orientation ?? (width > height ? 'landscape-primary' : 'portrait-primary'),
});

/** Digit field 1D of the generator screen, and the result box at its 2D place. */
const DIGIT_FIELD: FocusedField = { top: 192, bottom: 242 };
/**
 * On the phone fit (scale about 0.572, y about 91.3) its bottom lands near 605.7: below a
 * 560-pixel view, so it needs a lift of about 45.7. The digit field ends near 229.8 and needs
 * none.
 */
const RESULT_BOX: FocusedField = { top: 496, bottom: 899 };
/** A field taller than the short view: its top stays in view. */
const TALL_FIELD: FocusedField = { top: 100, bottom: 1200 };

const PHONE = view(412, 915);
/**
 * Same width and orientation as `PHONE`, only shorter: with a focused field and `phoneFit` as the
 * earlier fit, this meets every condition for keeping the scale.
 */
const KEYBOARD = view(412, 560, { orientation: 'portrait-primary' });
/**
 * Comes from the function under test, so rows that compare with it show only that values were
 * kept. The first row checks the same call against plain arithmetic.
 */
const phoneFit = fitStage(PHONE, undefined, undefined);

interface Case {
  name: string;
  view: View;
  focused: FocusedField | undefined;
  /**
   * The fit an earlier call returned. Its basis, not its possibly lifted `y`, is what the next
   * view is compared with.
   */
  previous: Fit | undefined;
  scale: number;
  x: number;
  y: number;
}

/**
 * Rows that keep the scale differ from those that refit by one or more of the conditions in
 * `fitStage`: focus, an earlier fit, width, orientation, less height. In the panned row the
 * visible part runs from 355 to 915, so the result box, at about 375 to 606, already shows and the
 * lift is 0. In the empty row the scale falls back to 1, and centring in no space gives -720 / 2
 * and -1280 / 2.
 */
const cases: Case[] = [
  {
    name: 'portrait phone: width-bound, centred',
    view: PHONE,
    focused: undefined,
    previous: undefined,
    scale: 412 / 720,
    x: 0,
    y: (915 - 1280 * (412 / 720)) / 2,
  },
  {
    name: 'landscape tab: height-bound as before, no layout of its own',
    view: view(915, 412),
    focused: undefined,
    previous: phoneFit,
    scale: 412 / 1280,
    x: (915 - 720 * (412 / 1280)) / 2,
    y: 0,
  },
  {
    name: 'the exact screen size: scale 1',
    view: view(720, 1280),
    focused: undefined,
    previous: undefined,
    scale: 1,
    x: 0,
    y: 0,
  },
  {
    name: 'notch and gesture bar: inside the insets',
    view: view(412, 915, { insets: NOTCHED }),
    focused: undefined,
    previous: undefined,
    scale: 412 / 720,
    x: 0,
    y: 24 + (843 - 1280 * (412 / 720)) / 2,
  },
  {
    name: 'landscape with side insets: centred between them',
    view: view(915, 412, { insets: { top: 0, right: 48, bottom: 0, left: 32 } }),
    focused: undefined,
    previous: undefined,
    scale: 412 / 1280,
    x: 32 + (835 - 720 * (412 / 1280)) / 2,
    y: 0,
  },
  {
    name: 'shorter without a focused field: refits (a window made smaller)',
    view: KEYBOARD,
    focused: undefined,
    previous: phoneFit,
    scale: 560 / 1280,
    x: (412 - 720 * (560 / 1280)) / 2,
    y: 0,
  },
  {
    name: 'keyboard over a visible field: scale and place kept',
    view: KEYBOARD,
    focused: DIGIT_FIELD,
    previous: phoneFit,
    scale: phoneFit.scale,
    x: 0,
    y: phoneFit.y,
  },
  {
    name: 'keyboard over a low field: lifted until its bottom shows',
    view: KEYBOARD,
    focused: RESULT_BOX,
    previous: phoneFit,
    scale: phoneFit.scale,
    x: 0,
    y: 560 - 899 * phoneFit.scale,
  },
  {
    name: 'field taller than the short view: its top stays in view',
    view: KEYBOARD,
    focused: TALL_FIELD,
    previous: phoneFit,
    scale: phoneFit.scale,
    x: 0,
    y: -100 * phoneFit.scale,
  },
  {
    name: 'visual viewport panned down (Chrome): no lift when the field already shows',
    view: view(412, 560, { top: 355 }),
    focused: RESULT_BOX,
    previous: phoneFit,
    scale: phoneFit.scale,
    x: 0,
    y: phoneFit.y,
  },
  {
    name: 'visual viewport shrunk, not panned: lifted as for a shrunk page',
    view: view(412, 560, { top: 0 }),
    focused: RESULT_BOX,
    previous: phoneFit,
    scale: phoneFit.scale,
    x: 0,
    y: 560 - 899 * phoneFit.scale,
  },
  {
    name: 'no earlier fit to keep: fits the short view',
    view: KEYBOARD,
    focused: DIGIT_FIELD,
    previous: undefined,
    scale: 560 / 1280,
    x: (412 - 720 * (560 / 1280)) / 2,
    y: 0,
  },
  {
    name: 'the view grows back: refits',
    view: PHONE,
    focused: DIGIT_FIELD,
    previous: fitStage(KEYBOARD, RESULT_BOX, phoneFit),
    scale: phoneFit.scale,
    x: 0,
    y: phoneFit.y,
  },
  {
    name: 'rotated while typing: refits',
    view: view(915, 412),
    focused: DIGIT_FIELD,
    previous: fitStage(KEYBOARD, DIGIT_FIELD, phoneFit),
    scale: 412 / 1280,
    x: (915 - 720 * (412 / 1280)) / 2,
    y: 0,
  },
  {
    name: 'width changed while typing: refits',
    view: view(400, 560),
    focused: DIGIT_FIELD,
    previous: phoneFit,
    scale: 560 / 1280,
    x: (400 - 720 * (560 / 1280)) / 2,
    y: 0,
  },
  {
    name: 'orientation reported changed, same width: refits',
    view: view(412, 560, { orientation: 'landscape-primary' }),
    focused: DIGIT_FIELD,
    previous: phoneFit,
    scale: 560 / 1280,
    x: (412 - 720 * (560 / 1280)) / 2,
    y: 0,
  },
  {
    name: 'an empty view: scale 1 rather than nothing',
    view: view(0, 0),
    focused: undefined,
    previous: undefined,
    scale: 1,
    x: -360,
    y: -640,
  },
];

describe('fitStage', () => {
  // The view is renamed to `v` so that it does not hide the `view` builder. Positions are compared
  // to nine decimals because the expected sums may round differently from the function's own.
  it.each(cases)('$name', ({ view: v, focused, previous, scale, x, y }) => {
    const fit = fitStage(v, focused, previous);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.x).toBeCloseTo(x, 9);
    expect(fit.y).toBeCloseTo(y, 9);
  });

  it('keeps the full view as its basis through a shrink, so a second, smaller keyboard still keeps the scale', () => {
    const withKeyboard = fitStage(KEYBOARD, DIGIT_FIELD, phoneFit);
    // 500 is below the basis height of 915, which the first shrink passed on unchanged. The box's
    // bottom must now reach 500, so `y` becomes about -14.4.
    const withSuggestions = fitStage(view(412, 500), RESULT_BOX, withKeyboard);
    // Exact equality holds because the scale is copied from the earlier fit, not computed again.
    expect(withSuggestions.scale).toBe(phoneFit.scale);
    expect(withSuggestions.y).toBeCloseTo(500 - 899 * phoneFit.scale, 9);
    // Focus moving back up to a visible field drops the lift again.
    expect(fitStage(view(412, 500), DIGIT_FIELD, withSuggestions).y).toBeCloseTo(phoneFit.y, 9);
  });

  it('fits anew above the banner when its room at the bottom changes, even with a field focused', () => {
    // A 360 × 640 view holds the stage exactly: a 52-pixel banner at the bottom takes its scale down.
    const small = fitStage(view(360, 640), undefined, undefined);
    const banner = { ...NO_INSETS, bottom: 52 };
    // The bottom inset no longer equals the basis's 0, which forces a refit despite the focus and
    // the lesser height. The height left is 640 - 52 = 588, and 588 / 1280 is smaller than 360 /
    // 720.
    const above = fitStage(view(360, 640, { insets: banner }), DIGIT_FIELD, small);
    expect(above.keyboard).toBe(false);
    expect(above.scale).toBeCloseTo(588 / 1280, 9);
    // The stage's lower edge must meet the banner's upper edge.
    expect(above.y + 1280 * above.scale).toBeCloseTo(588, 9);
    // The keyboard then shortens the view with the same room kept: the scale stays.
    const typing = fitStage(view(360, 400, { insets: banner }), DIGIT_FIELD, above);
    // Here the inset matches the new basis and the height, 400 - 52 = 348, is below 588, so the
    // scale is kept.
    expect([typing.keyboard, typing.scale]).toEqual([true, above.scale]);
  });
});
