/**
 * The registry of platform facilities. Services read it at call time (platform().prefs, ...),
 * so a background entry point that builds its own service instances uses the same facilities,
 * and tests swap every facility for its double with one call.
 */
import { createDefaultPlatform } from './default_platform';
import type { Platform } from './facilities';

export type { Platform } from './facilities';

let current: Platform | null = null;

export function platform(): Platform {
  current ??= createDefaultPlatform();
  return current;
}

/** Replaces the whole set of facilities (tests install their doubles through this). */
export function setPlatform(next: Platform): void {
  current = next;
}
