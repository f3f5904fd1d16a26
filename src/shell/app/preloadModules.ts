import type { Module } from '../../config/Module';
import { whenIdle } from '../../core/whenIdle';
import { afterFirstScreen } from '../../platform/firstScreen';

/**
 * Runs `run` once the first screen is up (the page loaded, the pictures in view loaded) and
 * the browser then has a moment to spare; returns a cancel function.
 */
export function afterFirstScreenIdle(run: () => void, idleTimeoutMs = 2000): () => void {
  let cancelIdle = () => {};
  const cancelWait = afterFirstScreen(() => {
    cancelIdle = whenIdle(run, idleTimeoutMs);
  });
  return () => {
    cancelWait();
    cancelIdle();
  };
}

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
