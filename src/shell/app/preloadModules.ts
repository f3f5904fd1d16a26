import type { Module } from '../../config/Module';
import { afterFirstScreen } from '../../platform/firstScreen';

/**
 * Lets every module load ahead what its screen needs as soon as the first screen is up, so
 * that a tap right after it finds the code in. A module whose preload fails is left to load
 * on first use.
 */
export function preloadModules(modules: readonly Module[]): () => void {
  return afterFirstScreen(() => {
    for (const module of modules) {
      try {
        module.preload();
      } catch (error) {
        console.warn(`Preloading ${module.moduleConfig.route} failed`, error);
      }
    }
  });
}
