// The engine's 3D layer: everything game code may use from the scene graph. three.js stays behind it.
export { Animator } from './Animator';
export { COLLIDER_RENDER_LAYER } from './Colliders';
export { Component, type ComponentClass, type ComponentType, componentType } from './Component';
export { prepareCopy } from './CopyPreparation';
export { drawsOnGpu, type GpuPreparation, type GpuTargets, prepareGpu } from './GpuPreparation';
export {
  addVectors,
  distance,
  dotVectors,
  EULER_ORDER,
  eulerDegFromQuat,
  invertQuat,
  multiplyQuats,
  normalise,
  normaliseQuat,
  Quat,
  type QuatLike,
  quatDot,
  quatFromEulerDeg,
  quatFromYawPitchRoll,
  type Rgba,
  rotateVector,
  scaleVector,
  slerp,
  subVectors,
  toVec3,
  UP,
  Vec3,
  type Vec3Like,
  VIEW_FORWARD,
  vec3,
  vectorAngle,
  vectorLength,
  type YawPitchRoll,
  yawPitchRoll,
} from './math';
export { Prefab } from './Prefab';
export { deferringGlbKindHandler, glbKindHandler, type ParseOptions, parseGlb } from './parseGlb';
export { type RayHit, stagePointOf } from './Raycast';
export { type Canvas2D, Renderer3D, type Renderer3DOptions, type RenderInfo } from './Renderer3D';
export { Scene3D } from './Scene3D';
export { type CameraBackground, SceneCamera } from './SceneCamera';
export { type AlbedoTextureOptions, type KeepTransform, SceneNode } from './SceneNode';
