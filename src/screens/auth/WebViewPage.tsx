import { HeaderStandard } from '../../components/HeaderStandard';
import { AppColors } from '../../theme/colors';

/**
 * A screen (named "page" by the app's design) showing a page of the school's site under a plain
 * title bar. The frame may run scripts but gets an opaque origin (no allow-same-origin), so the
 * page cannot reach the app's storage or session.
 */
export default function WebViewPage({ title, url }: { title: string; url: string }) {
  return (
    <div className="ion-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <HeaderStandard title={title} />
      <iframe
        title={title}
        src={url}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        style={{
          flex: 1,
          width: '100%',
          border: 'none',
          background: AppColors.webPage,
        }}
      />
    </div>
  );
}
