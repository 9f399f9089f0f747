/*
 * Shows one of two drawer pages, chosen by `page`: the school's HTML text, or the contact details
 * of two campuses with links to the social networks. The content comes through AboutUsProvider:
 * `load` is handed to useLoadOnOpen for the first fetch, `reload` repeats it on retry, and
 * useLoadView makes the one view that LoadState and LoadStatus both draw. The HTML passes through
 * sanitizeAboutHtml before it reaches the page. Taps on a mail address, phone number or network go
 * out through UrlLauncher.
 */
import { call, location, mail } from 'ionicons/icons';
import { useMemo, type MouseEvent } from 'react';
import { useProvider } from '../../../components/registry';
import { HeaderStandard } from '../../../components/HeaderStandard';
import { LoadState, LoadStatus, useLoadView } from '../../../components/LoadState';
import { useLoadOnOpen, type ScreenLoad } from '../../../components/useLoadOnOpen';
import { settings } from '../../../config/settings';
import type { ContactCampus, ContactUsModel } from '../../../models/AboutUsModel';
import { UrlLauncher } from '../../../platform/urlLauncher/urlLauncher';
import { AboutUsProvider, type AboutPage } from '../../../providers/AboutUsProvider';
import { logDebug } from '../../../services/logging';
import { AppColors } from '../../../theme/colors';
import { regularTextStyle, semiBoldTextStyle } from '../../../theme/textStyles';
import { sanitizeAboutHtml } from './aboutUsHtml';
import './AboutUsScreen.css';
import { AppIcon } from '../../../components/AppIcon';
import { Spinner } from '../../../components/Spinner';
import type { MessageId } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';
import { appImage, useDarkTheme } from '../../../theme/useDarkTheme';

const LINK_BLUE = AppColors.link;

interface AboutUsProps {
  page: AboutPage;
}

/** Each page's title and failure text. */
const PAGE_TEXTS: Record<AboutPage, { title: MessageId; failed: MessageId }> = {
  About: { title: 'drawer.about.title', failed: 'drawer.about.failed' },
  'Contact Us': { title: 'drawer.contactUs.title', failed: 'drawer.contactUs.failed' },
};

/** The content of the page asked for. */
export const load: ScreenLoad<AboutUsProps> = (registry, { page }) =>
  registry.get(AboutUsProvider).fetchContent(page);

/** The About page (the school's HTML) and the Contact Us page (campuses and networks), by `page`. */
export default function AboutUsScreen({ page }: AboutUsProps) {
  const t = useT();
  const dark = useDarkTheme();
  const provider = useProvider(AboutUsProvider);
  // One provider serves both pages, so the key says which page's content is wanted here. The same
  // value goes to useLoadOnOpen and useLoadView, and the two must agree, or the view would judge
  // the load of another page.
  const wantedKey = AboutUsProvider.key(page);
  const opened = useLoadOnOpen(load, { page }, wantedKey);

  // The promise is dropped because the fetched content is read from the provider, not from this
  // call's result.
  const reload = () => void provider.fetchContent(page);
  // Each page draws its own empty state.
  const view = useLoadView(
    { holder: provider, wantedKey, opened, isEmpty: false, hasFailureState: true },
    reload,
  );
  // The child is a function, so the provider's content is read only when LoadState calls it, not
  // while a spinner or failure text is shown.
  const body = (
    <LoadState
      view={view}
      onRetry={reload}
      loading={
        <div className="about__centre">
          <Spinner colour={AppColors.green} label={t('drawer.screen.loading')} />
        </div>
      }
      failed={
        <div className="about__centre" data-testid="about-error">
          {t(PAGE_TEXTS[page].failed)}
        </div>
      }
    >
      {() =>
        page === 'Contact Us' ? (
          <ContactUsView data={provider.contactData} />
        ) : (
          <HtmlContentView html={provider.htmlContent} />
        )
      }
    </LoadState>
  );

  // The header and LoadStatus sit outside `body`, so the title stays in place whatever the load is
  // doing. The banner depends on the page alone and is there during loading too.
  return (
    <div className="ion-page about" data-testid="about-screen">
      <HeaderStandard title={t(PAGE_TEXTS[page].title)} />
      <LoadStatus view={view} onRetry={reload} />
      {page === 'About' && <img className="about__banner" src={appImage('aboutus.jpg', dark)} alt="" />}
      <div className="about__body">{body}</div>
    </div>
  );
}

/**
 * Draws the school's HTML in a card, or a short text when there is none. Only the empty string
 * counts as none: markup without visible words, such as an empty paragraph, still gets its card.
 */
function HtmlContentView({ html }: { html: string }) {
  const t = useT();
  // This hook must stay above the early return below, since React needs the same hooks in the same
  // order at each render. The HTML is sanitised again only when `html` changes, not when the
  // language or theme redraws the screen.
  const clean = useMemo(() => (html === '' ? '' : sanitizeAboutHtml(html)), [html]);
  if (html === '') {
    return (
      <div className="about__centre" style={regularTextStyle(14, AppColors.grey)}>
        {t('drawer.about.empty')}
      </div>
    );
  }
  // Links in the school's text are shown but never followed.
  const ignoreLinks = (event: MouseEvent) => {
    // The search climbs from the tapped node, so a tap on bold text or a picture inside a link is
    // caught as well as one on the link itself. Taps elsewhere keep their default action.
    if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
  };
  // The handler is attached twice because a middle click arrives as auxclick rather than click,
  // and would otherwise open the link in a new tab.
  return (
    <div className="about__scroll">
      <div
        className="about__card about__html"
        data-testid="about-html"
        onClickCapture={ignoreLinks}
        onAuxClickCapture={ignoreLinks}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </div>
  );
}

/**
 * Both cards get the same `emails` list, while the address and phone numbers belong to each
 * campus.
 */
function ContactUsView({ data }: { data: ContactUsModel }) {
  const t = useT();
  return (
    <div className="about__scroll" data-testid="contact-us">
      <CampusCard title={t('drawer.contactUs.juniorCampus')} campus={data.junior} emails={data.emails} />
      <CampusCard title={t('drawer.contactUs.seniorCampus')} campus={data.senior} emails={data.emails} />
      <div className="contact__socials">
        <SocialIcon
          address={settings.facebookUrl}
          asset="assets/images/facebook.png"
          name={t('drawer.contactUs.facebook')}
        />
        <SocialIcon
          address={settings.instagramUrl}
          asset="assets/images/instagram.png"
          name={t('drawer.contactUs.instagram')}
        />
        <SocialIcon
          address={settings.linkedInUrl}
          asset="assets/images/linkedin.png"
          name={t('drawer.contactUs.linkedIn')}
        />
        <SocialIcon
          address={settings.twitterUrl}
          asset="assets/images/twitter.png"
          name={t('drawer.contactUs.twitter')}
        />
      </div>
    </div>
  );
}

/**
 * Lists the address as plain text, then one button per email and one per phone number; an empty
 * list adds no rows. The keys come from the position, so an email listed twice still gets two
 * distinct keys, `e0` and `e1`.
 */
function CampusCard({
  title,
  campus,
  emails,
}: {
  title: string;
  campus: ContactCampus;
  emails: readonly string[];
}) {
  const linkStyle = regularTextStyle(14, LINK_BLUE);
  return (
    <section className="about__card contact__card" aria-label={title}>
      <h2 className="contact__title" style={semiBoldTextStyle(16, AppColors.green)}>
        {title}
      </h2>
      <div className="contact__row">
        <AppIcon icon={location} className="contact__icon" />
        <span style={regularTextStyle(14, AppColors.black)}>{campus.address}</span>
      </div>
      {emails.map((email, index) => (
        <button
          key={`e${index}`}
          type="button"
          className="contact__row contact__link"
          onClick={() => void UrlLauncher.launch(`mailto:${email}`)}
        >
          <AppIcon icon={mail} className="contact__icon" />
          <span style={linkStyle}>{email}</span>
        </button>
      ))}
      {campus.contacts.map((phone, index) => (
        <button
          key={`t${index}`}
          type="button"
          className="contact__row contact__link"
          onClick={() => void UrlLauncher.launch(`tel:${phone}`)}
        >
          <AppIcon icon={call} className="contact__icon" />
          <span style={linkStyle}>{phone}</span>
        </button>
      ))}
    </section>
  );
}

function SocialIcon({ address, asset, name }: { address: string; asset: string; name: string }) {
  const _open = async () => {
    try {
      // The constructor throws on a malformed address, for example one without a scheme, so a bad
      // setting ends in the catch below with a log entry and nothing is launched.
      const url = new URL(address);
      if (!(await UrlLauncher.launch(url.href))) logDebug(`Could not launch ${address}`);
    } catch (error) {
      logDebug(`Error launching ${address}: `, error);
    }
  };
  // The accessible name sits on the button and the picture's `alt` is empty, so a screen reader
  // says the network's name once.
  return (
    <button type="button" className="contact__social" aria-label={name} onClick={() => void _open()}>
      <img src={asset} alt="" width={36} height={36} />
    </button>
  );
}
