import type { Plugin } from 'vite';

/**
 * Chromium compiles a script's functions lazily, each on the main thread the first time it runs.
 * A parent's first tap on a screen runs most of that screen's code for the first time, and so
 * compiled it inside the tap, while the screen's request was out and often still when the reply
 * came in. This comment, as a script's first line, asks the engine to compile every function of
 * the script as it loads, off the main thread while the script streams. The app's chunks are
 * start-up code or screens fetched ahead in idle time, so that compile is done before the tap.
 * Other engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint on the first line of every chunk of the build, after minification. */
export function compileHints(): Plugin {
  return {
    name: 'quorvel-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites of the chunks (its preload lists), which would drop the line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // The source map's lines move down by the one added.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
