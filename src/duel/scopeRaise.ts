// Raising and lowering the scope: the gun draws at the press, the view zooms in after a pause and
// the scope is up at 400 ms; lowering hides the scope picture and zooms back out.
import { Engine } from '../engine';
import { aimFromView } from './aimControl';
import type { AimingState } from './aimingState';
import { SWAY_DELAY_FRAMES } from './aimSway';
import { REST_FOV_DEG, SCOPE_UP_MS, ZOOM_IN_DELAY_MS, ZOOM_IN_MS, ZOOM_OUT_MS } from './scopeZoom';
import { stagePointer } from './stagePointer';

/** The raise at a press (`WaitShoot`): the gun draws, the zoom follows after a pause. */
export function raiseScope(c: AimingState): void {
  c.gunAnimator?.play('Draw');
  c.curAnimaName = 'Draw';
  Engine.current.timers.once(c, SCOPE_UP_MS, c.WaitShootCallback, { replace: true });
  c.isMouseDown = true;
  const p = stagePointer();
  c.lastMouseX = p.x;
  c.lastMouseY = p.y;
  c.openZoom = true;
  c.fovTween = Engine.current.tweens.to(
    c.fieldOfView,
    { x: c.gunAttConfig?.Gun_Zoom_Ratio ?? REST_FOV_DEG },
    ZOOM_IN_MS,
    undefined,
    undefined,
    ZOOM_IN_DELAY_MS,
  );
}

/**
 * The scope is up (`WaitShootCallback`): the gun leaves the view, the aim restarts from where the
 * view actually is, the scope picture shows, and the sway is allowed 30 frames later.
 */
export function scopeUp(c: AimingState): void {
  c.openZoom = false;
  if (c.gun) c.gun.active = false;
  c.autoLookTarget = false;
  c.yawPitchRoll = aimFromView(c);
  const p = stagePointer();
  c.lastMouseX = p.x;
  c.lastMouseY = p.y;
  c.isAutoMove = false;
  c.isMouseDown = true;
  c.screen?.ShowZoom();
  Engine.current.timers.frameOnce(c, SWAY_DELAY_FRAMES, () => {
    c.isAutoMove = true;
  });
}

/** Ends the aim and lowers the scope (`ShootOver`); the sway, recovery and reload timers go on. */
export function lowerScope(c: AimingState): void {
  Engine.current.timers.clear(c, c.WaitShootCallback);
  c.autoLookTarget = false;
  c.isMouseDown = false;
  c.isClickShoot = false;
  if (!c.gunAnimator || c.gunAnimator.destroyed) return;
  if (c.curAnimaName !== 'Hide' && c.curAnimaName !== 'siwang') {
    c.gunAnimator.play('Hide');
    c.curAnimaName = 'Hide';
  }
  c.screen?.HideZoom();
  c.fovTween?.cancel();
  c.fovTween = null;
  Engine.current.tweens.to(c.fieldOfView, { x: REST_FOV_DEG }, ZOOM_OUT_MS);
}
