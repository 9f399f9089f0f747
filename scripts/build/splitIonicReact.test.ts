/*
 * Checks the two halves of the Ionic React split: rewriteImports on short code samples with a
 * fixed set of names, and wrapperModules on the source of the installed package. The second half
 * ties the tests to how that package writes its wrappers, so an upgrade that changes the form
 * shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { rewriteImports, wrapperModules } from './splitIonicReact';

const split = new Set(['IonModal', 'IonDatetime', 'IonContent']);

describe('rewriteImports', () => {
  // An out of null means the code needs no change, which differs from returning the same text.
  // Names that stay with the library come first in the result, and the empty item after a trailing
  // comma is dropped.
  it.each([
    {
      name: 'split and kept names',
      code: `import { IonButton, IonModal, IonDatetime } from '@ionic/react';`,
      out: `import { IonButton } from '@ionic/react'; import { IonModal } from 'virtual:ionic-react/IonModal'; import { IonDatetime } from 'virtual:ionic-react/IonDatetime';`,
    },
    {
      name: 'a renamed import',
      code: `import { IonContent as Body } from "@ionic/react"`,
      out: `import { IonContent as Body } from 'virtual:ionic-react/IonContent';`,
    },
    {
      name: 'types stay with the library',
      code: `import { type IonModal, IonButton } from '@ionic/react';`,
      out: null,
    },
    {
      name: 'over several lines',
      code: `import {\n  IonModal,\n  IonIcon,\n} from '@ionic/react';`,
      out: `import { IonIcon } from '@ionic/react'; import { IonModal } from 'virtual:ionic-react/IonModal';`,
    },
    { name: 'other packages', code: `import { IonModal } from './local';`, out: null },
  ])('$name', ({ code, out }) => {
    expect(rewriteImports(code, split)).toBe(out);
  });
});

describe('wrapperModules of the installed Ionic React', () => {
  // Resolved the same way as in splitIonicReact, so the test reads the file the build step reads.
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  const wrappers = wrapperModules(source);

  it('makes plain and overlay wrappers with the same tag, element and events as the library', () => {
    const datetime = wrappers.get('IonDatetime')?.code ?? '';
    expect(datetime).toContain(`from '@ionic/core/components/ion-datetime.js'`);
    expect(datetime).toContain(`tagName: 'ion-datetime'`);
    expect(datetime).toContain(`onIonChange: 'ionChange'`);
    expect(wrappers.get('IonModal')?.code).toContain(
      `__createInlineOverlayComponent('ion-modal', defineCustomElement, true)`,
    );
  });

  it('leaves wrappers with their own logic in the library', () => {
    for (const name of ['IonApp', 'IonPage', 'IonIcon', 'IonButton', 'IonRouterOutlet'])
      expect(wrappers.has(name)).toBe(false);
    // Without this lower bound the checks above would also pass if the patterns matched nothing at
    // all.
    expect(wrappers.size).toBeGreaterThan(60);
  });
});
