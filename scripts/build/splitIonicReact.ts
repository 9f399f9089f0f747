import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * Ionic React is one module that wraps every Ionic component. Whatever component any lazy screen
 * uses is kept in that module, and so in the start-up chunk with it (a date picker used by one
 * screen would load at launch). This build step gives each plainly made wrapper a module of its
 * own, made with the same call and arguments as Ionic React's, and points the app's imports at
 * them, so each component's code travels with the screens that use it.
 */

const PREFIX = 'virtual:ionic-react/';
const RESOLVED = `\0${PREFIX}`;
const OVERLAY_FACTORY = '__createInlineOverlayComponent';

interface Wrapper {
  code: string;
}

/** Reads Ionic React's own source and writes a module for each wrapper made by a known factory. */
export function wrapperModules(source: string): Map<string, Wrapper> {
  const imports = new Map<string, { original: string; from: string }>();
  for (const line of source.matchAll(
    /^import \{([^}]*)\} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm,
  )) {
    for (const spec of line[1].split(',')) {
      const [original, alias = original] = spec.trim().split(/\s+as\s+/);
      if (original) imports.set(alias, { original, from: line[2] });
    }
  }
  const wrappers = new Map<string, Wrapper>();

  for (const match of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm,
  )) {
    const [, name, body] = match;
    const tagName = /tagName: '([\w-]+)'/.exec(body)?.[1];
    const elementAlias = /elementClass: ([\w$]+)/.exec(body)?.[1];
    const defineAlias = /defineCustomElement: ([\w$]+)/.exec(body)?.[1];
    const events = /events: (\{[\s\S]*?\})/.exec(body)?.[1];
    const element = elementAlias ? imports.get(elementAlias) : undefined;
    const define = defineAlias ? imports.get(defineAlias) : undefined;
    if (!tagName || !element || !define || !events || element.from !== define.from) continue;
    wrappers.set(name, {
      code: [
        `import React from 'react';`,
        `import { createComponent } from '@stencil/react-output-target/runtime';`,
        `import { ${element.original} as ElementClass, ${define.original} as defineCustomElement } from '${element.from}';`,
        `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${tagName}', elementClass: ElementClass, react: React, events: ${events}, defineCustomElement });`,
      ].join('\n'),
    });
  }

  for (const match of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('([\w-]+)', ([\w$]+)(, true)?\);$/gm,
  )) {
    const [, name, tagName, defineAlias, delegate] = match;
    const define = imports.get(defineAlias);
    if (!define) continue;
    wrappers.set(name, {
      code: [
        `import { ${OVERLAY_FACTORY} } from '@ionic/react';`,
        `import { ${define.original} as defineCustomElement } from '${define.from}';`,
        `export const ${name} = /*@__PURE__*/ ${OVERLAY_FACTORY}('${tagName}', defineCustomElement${delegate ?? ''});`,
      ].join('\n'),
    });
  }
  return wrappers;
}

/** Rewrites `import { IonModal, IonButton } from '@ionic/react'` so split wrappers come from their own modules. */
export function rewriteImports(code: string, split: ReadonlySet<string>): string | null {
  let changed = false;
  const result = code.replace(
    /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g,
    (statement, list: string) => {
      const specs = list
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      const own: string[] = [];
      const rest: string[] = [];
      for (const spec of specs) {
        const imported = spec.split(/\s+as\s+/)[0];
        if (!imported.startsWith('type ') && split.has(imported)) own.push(spec);
        else rest.push(spec);
      }
      if (own.length === 0) return statement;
      changed = true;
      const lines = own.map((spec) => `import { ${spec} } from '${PREFIX}${spec.split(/\s+as\s+/)[0]}';`);
      if (rest.length) lines.unshift(`import { ${rest.join(', ')} } from '@ionic/react';`);
      return lines.join(' ');
    },
  );
  return changed ? result : null;
}

export function splitIonicReact(): Plugin {
  const require = createRequire(import.meta.url);
  const barrelPath = require.resolve('@ionic/react');
  const wrappers = wrapperModules(readFileSync(barrelPath, 'utf8'));
  const names = new Set(wrappers.keys());
  return {
    name: 'quorvel:split-ionic-react',
    enforce: 'pre',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(PREFIX) && names.has(id.slice(PREFIX.length))
        ? `${RESOLVED}${id.slice(PREFIX.length)}`
        : null;
    },
    load(id) {
      return id.startsWith(RESOLVED) ? (wrappers.get(id.slice(RESOLVED.length))?.code ?? null) : null;
    },
    transform(code, id) {
      if (id.replace(/\\/g, '/') === barrelPath.replace(/\\/g, '/')) {
        // The overlay factory is private to Ionic React; its split wrappers need it.
        return `${code}\nexport { createInlineOverlayComponent as ${OVERLAY_FACTORY} };\n`;
      }
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      return rewriteImports(code, names);
    },
  };
}
