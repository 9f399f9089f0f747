import { Suspense, useState, type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { screenStack } from '../components/CustomNavigator';
import { ErrorDisplay } from '../components/ErrorDisplay';
import { HeaderStandard } from '../components/HeaderStandard';
import { logDebug } from '../services/logging';

/** A screen's code that could not be fetched, on a second try either. */
export class ScreenCodeMissing extends Error {
  constructor(screen: string, cause: unknown) {
    super(`The code of ${screen} could not be fetched`, { cause });
    this.name = 'ScreenCodeMissing';
  }
}

/** The address of a page's start-up script: it names the build the page belongs to. */
const entryScript = (page: Document, pageUrl: string) => {
  const src = page.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, pageUrl).href : null;
};

/**
 * Whether the server now holds another build than the one this page runs: after a web update the
 * old build's screen files are gone, and only a reload of the app brings the new ones.
 */
export async function newerBuildIsOut(): Promise<boolean> {
  const pageUrl = document.baseURI;
  try {
    const reply = await fetch(pageUrl, { cache: 'no-store' });
    if (!reply.ok) return false;
    const served = new DOMParser().parseFromString(await reply.text(), 'text/html');
    const servedEntry = entryScript(served, pageUrl);
    return servedEntry !== null && servedEntry !== entryScript(document, pageUrl);
  } catch {
    // No reply: offline, so the missing code is not a newer build's doing.
    return false;
  }
}

function ScreenFailure({ title, error, resetErrorBoundary }: FallbackProps & { title: string }) {
  // A screen at the bottom of the history has nothing to go back to.
  const [atRoot] = useState(() => screenStack.depth <= 1);
  const _retry = async () => {
    if (error instanceof ScreenCodeMissing && (await newerBuildIsOut())) window.location.reload();
    else resetErrorBoundary();
  };
  return (
    <div className="ion-page" data-testid="screen-failure">
      <HeaderStandard title={title} back={!atRoot} />
      <div style={{ flex: 1 }}>
        <ErrorDisplay onRetry={() => void _retry()} />
      </div>
    </div>
  );
}

/**
 * Keeps a failure of one screen to that screen: a screen that throws while it draws, or whose code
 * cannot be fetched, shows its title bar with the back arrow, "Something went wrong" and "Retry",
 * and the rest of the app goes on. Retry draws the screen afresh, or reloads the app when a newer
 * build took the screen's code away.
 */
export function ScreenBoundary({
  title,
  onReset,
  children,
}: {
  title: string;
  onReset?: () => void;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      fallbackRender={(props) => <ScreenFailure title={title} {...props} />}
      onError={(error, info) => logDebug('❌ Screen failed:', title, error, info.componentStack ?? '')}
      onReset={onReset}
    >
      {/* Within the boundary, so the boundary stays in place while the screen's code is on its way. */}
      <Suspense fallback={<div className="ion-page" />}>{children}</Suspense>
    </ErrorBoundary>
  );
}
