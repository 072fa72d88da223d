import fixture from '../fixtures/world.json';
import type { World, WorldFixture } from '../types';
import { dateSeededNumbers } from './numbers';
import { seedLongTickets } from './support';

export type { WorldAccount } from './account';
export type { WorldSwitch } from './switch';

/** A fresh world: the fixture, with the areas `seed` gives replaced. Nothing is shared with either. */
export function createWorld(seed: WorldFixture = {}): World {
  const world = structuredClone({ ...(fixture as World), ...seed });
  dateSeededNumbers(world);
  seedLongTickets(world);
  return world;
}
