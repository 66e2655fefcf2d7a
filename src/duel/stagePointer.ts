import { services } from '../foundation/GameServices';

export interface StagePoint {
  x: number;
  y: number;
}

/** Where the pointer is on the stage now (stage pixels); not-a-number before there is a stage. */
export function stagePointer(): StagePoint {
  const stage = services.stage;
  return stage ? { x: stage.mouseX, y: stage.mouseY } : { x: Number.NaN, y: Number.NaN };
}
