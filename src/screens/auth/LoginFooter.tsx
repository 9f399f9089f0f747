import { Screens } from '../Screens';
import { CustomNavigator } from '../../components/CustomNavigator';
import { settings } from '../../config/settings';
import { regularTextStyle } from '../../theme/textStyles';

const LINK_GOLD = '#FFE7AF';

const DOCUMENTS = {
  terms: { text: 'Terms & Conditions, ', path: '/api/V1/terms-condition', title: 'Terms & Conditions' },
  privacy: { text: 'Privacy Policy.', path: '/api/V1/privacy-policy', title: 'Privacy Policy' },
} as const;

function _openWebView(url: string, title: string): void {
  void CustomNavigator.pushNavigate(<Screens.WebViewPage url={url} title={title} />);
}

/** The consent line under the sign-in form; its two links open the school's documents. */
export function LoginFooter() {
  const link = (doc: (typeof DOCUMENTS)[keyof typeof DOCUMENTS]) => (
    <a
      href={`${settings.apiBaseUrl}${doc.path}`}
      onClick={(event) => {
        event.preventDefault();
        _openWebView(`${settings.apiBaseUrl}${doc.path}`, doc.title);
      }}
      style={{ ...regularTextStyle(LINK_GOLD, 12), textDecoration: 'none' }}
    >
      {doc.text}
    </a>
  );
  return (
    <p style={{ ...regularTextStyle('#FFFFFF', 12), textAlign: 'center', whiteSpace: 'pre-wrap', margin: '0 0 20px' }} data-testid="login-footer">
      {'By signing in \nI agree to Quorvel '}
      {link(DOCUMENTS.terms)}
      {link(DOCUMENTS.privacy)}
    </p>
  );
}
