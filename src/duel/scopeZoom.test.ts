import { describe, expect, it } from 'vitest';
import { GameConfig } from '../foundation/GameConfig';
import { openMatch } from './testing/duelDriver';
import { duelWorld } from './testing/duelWorld';

// The field of view a player sees through a duel's scope: 60° until 300 ms after the press,
// then linear to the gun's zoom ratio at 600 ms; lowered, it goes back to 60° over 300 ms from
// wherever the zoom had got to.

async function pressedFor(gunId: number, ms: number) {
  const w = await duelWorld({ gunId, weight: -40 });
  const m = openMatch(w);
  w.step(2);
  w.press();
  w.advance(ms);
  return { w, m };
}

describe('the scope field of view in a duel', () => {
  // Gun 1 zooms to 48, gun 16 to 10, gun 14 to 12. At 400 ms (scope up) with 48: 60 − 12 × 100/300 = 56.
  it.each([
    { gunId: 1, ms: 100, fov: 60 },
    { gunId: 1, ms: 300, fov: 60 },
    { gunId: 1, ms: 400, fov: 56 },
    { gunId: 16, ms: 450, fov: 35 },
    { gunId: 1, ms: 600, fov: 48 },
    { gunId: 14, ms: 2000, fov: 12 },
  ])(
    'gun $gunId, $ms ms after the press: $fov°',
    async ({ gunId, ms, fov }) => {
      const { m } = await pressedFor(gunId, ms);
      expect(m.player.fieldOfView.x).toBeCloseTo(fov, 9);
    },
    30_000,
  );

  // A release while paused lowers the scope without a shot.
  it.each([
    { gunId: 1, heldMs: 600, from: 48, ms: 150, fov: 54 },
    { gunId: 1, heldMs: 400, from: 56, ms: 150, fov: 58 },
    { gunId: 14, heldMs: 2000, from: 12, ms: 300, fov: 60 },
    { gunId: 14, heldMs: 2000, from: 12, ms: 900, fov: 60 },
  ])(
    'lowered from $from° (gun $gunId), $ms ms later: $fov°',
    async ({ gunId, heldMs, from, ms, fov }) => {
      const { w, m } = await pressedFor(gunId, heldMs);
      expect(m.player.fieldOfView.x).toBeCloseTo(from, 9);
      GameConfig.gameState = 'pause';
      w.release();
      w.advance(ms);
      expect(m.player.fieldOfView.x).toBeCloseTo(fov, 9);
      expect(m.player.isShoot).toBe(false);
    },
    30_000,
  );
});
