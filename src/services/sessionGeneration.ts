/**
 * Which sign-in session the app is in. A reply, a saved copy or a picture that was asked for in a
 * session that has since ended (the parent signed out while it was on its way) must not be kept:
 * what asks takes the generation when it starts, and whoever keeps things checks it is still current.
 */
let generation = 0;

export const sessionGeneration = (): number => generation;

export const isCurrentSession = (asked: number): boolean => asked === generation;

/** The session ends here: everything asked for before is refused from now on. */
export function endSessionGeneration(): void {
  generation++;
}
