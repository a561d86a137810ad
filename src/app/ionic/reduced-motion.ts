/** The system's "reduce motion" setting. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** The part of Ionic's global config the setting switches. */
export interface MotionConfig {
  getBoolean(key: 'animated', fallback?: boolean): boolean;
  set(key: 'animated', value: boolean): void;
}

/** True while the system asks for reduced motion (false where the page cannot tell). */
export function prefersReducedMotion(win: Pick<Window, 'matchMedia'> | undefined = globalThis.window): boolean {
  return typeof win?.matchMedia === 'function' && win.matchMedia(REDUCED_MOTION_QUERY).matches;
}

/**
 * Keeps Ionic's animations in step with the setting while the app runs: under reduced motion pushes, pops,
 * overlays and the menu appear in place, without sliding. Ionic reads the setting at each transition; the menu
 * reads it when it makes its animation (at its first opening and after a change of its width). Animations the
 * app was started without (`ionic:animated=false` in the address) stay off when the setting is left.
 */
export function followReducedMotion(config: MotionConfig, win: Pick<Window, 'matchMedia'> | undefined = globalThis.window): () => void {
  if (typeof win?.matchMedia !== 'function') return () => undefined;
  const query = win.matchMedia(REDUCED_MOTION_QUERY);
  const configured = config.getBoolean('animated', true);
  const apply = () => config.set('animated', configured && !query.matches);
  apply();
  query.addEventListener('change', apply);
  return () => query.removeEventListener('change', apply);
}
