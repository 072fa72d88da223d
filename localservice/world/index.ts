import fixture from '../fixtures/world.json';
import type { World, WorldFixture } from '../types';

export type { WorldAccount } from './account';
export type { WorldSwitch } from './switch';

/** A fresh world: the fixture, with the areas `seed` gives replaced. Nothing is shared with either. */
export function createWorld(seed: WorldFixture = {}): World {
  return structuredClone({ ...(fixture as World), ...seed });
}
