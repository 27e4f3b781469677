import type { EnginePage } from '../../browser/engines/page';
import type { Picture } from './png';

/** What one screen shows, as a picture and the boxes of the controls on it, in view pixels. */
export interface Look {
  readonly picture: Picture;
  readonly regions: readonly Region[];
}

export interface Region {
  /** The control's object name (and tag), or the name of another box of the screen. */
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /**
   * A list: its box is the app's, its inside and edges are the engine's own picker (as on a phone, where
   * each system draws its own), so only its place is compared.
   */
  readonly native?: boolean;
}

/**
 * How far two engines may part and still look the same. Their fonts draw glyphs a little differently,
 * which moves a region's mean colour by a few units; a missing one-unit border takes away most of the
 * darkness of that side's line, and a control that moved shows in its box.
 */
export const TOLERANCE = {
  /** The box of a control, in view pixels, on each side. */
  place: 1.5,
  /**
   * A side's line is drawn when its ink (see `sideDarkness`) is at least this: the stage's white alone
   * gives about 6, the faintest one-unit line an engine draws (grey, at half scale) about 28. How dark a
   * drawn line is varies with the engine's way of drawing a line thinner than a pixel.
   */
  drawnSide: 20,
  /** The inside of a region: its mean of each colour channel (0 to 255). */
  inside: 24,
};

/** The boxes of every control on the stage and of the alert and toast that are open. */
export const screenRegions = (page: EnginePage): Promise<Region[]> =>
  page.evaluate(() => {
    const boxes: Region[] = [];
    const add = (name: string, el: Element) => {
      const rect = el.getBoundingClientRect();
      if (rect.width < 4 || rect.height < 4 || getComputedStyle(el).visibility === 'hidden') return;
      const { left, top, right, bottom } = rect;
      boxes.push({ name, left, top, right, bottom, native: el instanceof HTMLSelectElement });
    };
    const seen = new Map<string, number>();
    for (const el of document.querySelectorAll<HTMLElement>('.stage [data-object]')) {
      const tag = el.dataset.tag ? `[${el.dataset.tag}]` : '';
      // Several controls may share one object name and tag: the second and later are numbered.
      const name = `${el.dataset.object}${tag}`;
      const nth = (seen.get(name) ?? 0) + 1;
      seen.set(name, nth);
      add(nth > 1 ? `${name}#${nth}` : name, el);
    }
    for (const el of document.querySelectorAll('[data-alert] .alert-box')) add('alert', el);
    for (const el of document.querySelectorAll('[data-toast]')) add('toast', el);
    return boxes;
  });

/**
 * The stage's buttons whose caption reaches past the inside of their box, its border's inner edges, with
 * how far: an engine that clips the caption cuts its last letters there, one that does not runs it into
 * what stands beside. A caption on one line is measured as the engine laid its text out.
 */
export const captionsOutside = (page: EnginePage): Promise<string[]> =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const button of document.querySelectorAll<HTMLButtonElement>('.stage button')) {
      const style = getComputedStyle(button);
      const box = button.getBoundingClientRect();
      if (style.visibility === 'hidden' || box.width < 4 || !button.textContent) continue;
      const range = document.createRange();
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      // The stage is scaled: the border's widths are in its units, the boxes in the view's.
      const scale = box.width / button.offsetWidth;
      const inside = {
        left: box.left + parseFloat(style.borderLeftWidth) * scale,
        right: box.right - parseFloat(style.borderRightWidth) * scale,
        top: box.top + parseFloat(style.borderTopWidth) * scale,
        bottom: box.bottom - parseFloat(style.borderBottomWidth) * scale,
      };
      const past = Math.max(
        inside.left - text.left,
        text.right - inside.right,
        inside.top - text.top,
        text.bottom - inside.bottom,
      );
      if (past > 0.5) found.push(`"${button.textContent}" ${Math.round(past * 10) / 10} px past its box`);
    }
    return found;
  });

/** What differs between a screen's look in an engine and in the reference engine; nothing when alike. */
export function lookDifferences(reference: Look, other: Look): string[] {
  const found: string[] = [];
  if (reference.picture.width !== other.picture.width || reference.picture.height !== other.picture.height) {
    return [
      `the view is ${other.picture.width}×${other.picture.height}, not ${reference.picture.width}×${reference.picture.height}`,
    ];
  }
  const names = new Set([...reference.regions, ...other.regions].map((region) => region.name));
  for (const name of names) {
    const ours = reference.regions.find((region) => region.name === name);
    const theirs = other.regions.find((region) => region.name === name);
    if (!ours || !theirs) {
      found.push(`${name}: ${ours ? 'missing' : 'shown, and not in the reference'}`);
      continue;
    }
    const moved = (['left', 'top', 'right', 'bottom'] as const).filter(
      (side) => Math.abs(ours[side] - theirs[side]) > TOLERANCE.place,
    );
    if (moved.length) {
      found.push(
        `${name}: moved (${moved.map((side) => `${side} ${round(ours[side])} → ${round(theirs[side])}`).join(', ')})`,
      );
      continue;
    }
    if (ours.native) continue;
    for (const side of SIDES) {
      const [a, b] = [sideDarkness(reference.picture, ours, side), sideDarkness(other.picture, ours, side)];
      if (a >= TOLERANCE.drawnSide !== b >= TOLERANCE.drawnSide) {
        found.push(
          `${name}: its ${side} line ${b >= TOLERANCE.drawnSide ? 'drawn' : 'missing'} (${round(a)} → ${round(b)})`,
        );
      }
    }
    const [a, b] = [insideMean(reference.picture, ours), insideMean(other.picture, ours)];
    const channel = a.findIndex((value, at) => Math.abs(value - b[at]!) > TOLERANCE.inside);
    if (channel >= 0) found.push(`${name}: inside ${a.map(round).join(',')} → ${b.map(round).join(',')}`);
  }
  return found;
}

export const SIDES = ['top', 'bottom', 'left', 'right'] as const;
export type Side = (typeof SIDES)[number];

/**
 * The ink of a region's side: the mean darkness (0 for white to 255) of each pixel line along it, added up
 * over the three lines around where it lies, so that a line drawn across two pixel rows counts whole. The
 * corners are left out (rounded in some engines).
 */
export function sideDarkness(picture: Picture, region: Region, side: Side): number {
  const across = side === 'top' || side === 'bottom';
  const at = { top: region.top, bottom: region.bottom - 1, left: region.left, right: region.right - 1 }[side];
  const [from, to] = across ? [region.left, region.right] : [region.top, region.bottom];
  const inset = Math.min(6, (to - from) / 4);
  let ink = 0;
  for (let line = Math.round(at) - 1; line <= Math.round(at) + 1; line++) {
    let sum = 0;
    let count = 0;
    for (let along = Math.ceil(from + inset); along < Math.floor(to - inset); along++) {
      const [x, y] = across ? [along, line] : [line, along];
      if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) continue;
      sum += 255 - luminance(picture, x, y);
      count++;
    }
    if (count) ink += sum / count;
  }
  return ink;
}

/** The mean red, green and blue of a region's inside, its sides left out. */
function insideMean(picture: Picture, region: Region): number[] {
  const sums = [0, 0, 0];
  let count = 0;
  for (let y = Math.ceil(region.top + 3); y < Math.floor(region.bottom - 3); y++) {
    for (let x = Math.ceil(region.left + 3); x < Math.floor(region.right - 3); x++) {
      if (x < 0 || y < 0 || x >= picture.width || y >= picture.height) continue;
      const at = (y * picture.width + x) * 4;
      for (let c = 0; c < 3; c++) sums[c]! += picture.rgba[at + c]!;
      count++;
    }
  }
  return sums.map((sum) => (count ? sum / count : 0));
}

function luminance(picture: Picture, x: number, y: number): number {
  const at = (y * picture.width + x) * 4;
  const [r, g, b] = [picture.rgba[at]!, picture.rgba[at + 1]!, picture.rgba[at + 2]!];
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

const round = (value: number) => Math.round(value * 10) / 10;
