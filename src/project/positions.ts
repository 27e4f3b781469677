type Point = readonly [x: number, y: number];

export interface TargetPositions {
  copy: Point;
  generate: Point;
  result: Point;
}

/** Where `Post_2D` … `Post_6D` move the Copy button, the Generate button and the result box. */
export const TARGET_POSITIONS = {
  Post_2D: { copy: [303, 416], generate: [256, 320], result: [31, 496] },
  Post_3D: { copy: [297, 496], generate: [255, 403], result: [33, 558] },
  Post_4D: { copy: [297, 551], generate: [255, 458], result: [33, 613] },
  Post_5D: { copy: [296, 606], generate: [255, 516], result: [33, 749] },
  Post_6D: { copy: [296, 684], generate: [255, 594], result: [33, 749] },
} as const satisfies Record<string, TargetPositions>;

export type PositionFunction = keyof typeof TARGET_POSITIONS;
