/*
 * Renders the consent sentence with the terms and privacy links placed inside it. Both links are
 * built from one table of text, path and title, and a click opens the document in the app's own
 * web view screen.
 */
import { Trans } from '@lingui/react';
import { Screens } from '../Screens';
import { CustomNavigator } from '../../components/CustomNavigator';
import { settings } from '../../config/settings';
import type { MessageId } from '../../i18n/i18n';
import { useT } from '../../i18n/useT';
import { regularTextStyle } from '../../theme/textStyles';

const LINK_GOLD = 'var(--app-on-picture-gold)';

/**
 * `satisfies` checks each entry's message ids while `as const` keeps the literal types, so a
 * mistyped id fails to compile.
 */
const DOCUMENTS = {
  terms: { text: 'auth.footer.terms', path: '/api/V1/terms-condition', title: 'auth.footer.termsTitle' },
  privacy: { text: 'auth.footer.privacy', path: '/api/V1/privacy-policy', title: 'auth.footer.privacyTitle' },
} as const satisfies Record<string, { text: MessageId; path: string; title: MessageId }>;

const CONSENT: MessageId = 'auth.footer.consent';

function _openWebView(url: string, title: string): void {
  void CustomNavigator.pushNavigate(<Screens.WebViewPage url={url} title={title} />);
}

/** The consent line under the sign-in form; its two links open the school's documents. */
export function LoginFooter() {
  const t = useT();
  const link = (doc: (typeof DOCUMENTS)[keyof typeof DOCUMENTS]) => (
    <a
      href={`${settings.apiBaseUrl}${doc.path}`}
      onClick={(event) => {
        // Without this the browser would follow the href and navigate away from the running app.
        event.preventDefault();
        // The title is translated at the click, and the address is the same one the href carries:
        // API base plus path.
        _openWebView(`${settings.apiBaseUrl}${doc.path}`, t(doc.title));
      }}
      style={{ ...regularTextStyle(12, LINK_GOLD), textDecoration: 'none' }}
    >
      {t(doc.text)}
    </a>
  );
  return (
    <p
      style={{
        ...regularTextStyle(12, 'var(--app-on-fill)'),
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        margin: '0 0 20px',
      }}
      data-testid="login-footer"
    >
      {/* The links stand where the language's sentence puts them. */}
      <Trans id={CONSENT} values={{ terms: link(DOCUMENTS.terms), privacy: link(DOCUMENTS.privacy) }} />
    </p>
  );
}
