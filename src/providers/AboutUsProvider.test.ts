/*
 * Checks how the provider turns server replies into the content, error and loading state a page
 * reads. Each test builds a new provider on the demo server's API, awaits `fetchContent` for one
 * page and then inspects the provider's fields. Tests of unusual replies first call `demo.fault`
 * with the path and the reply to give, so that call has to come before the fetch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordRequests } from '../../tests/unit/recordRequests';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { StorageManager } from '../services/StorageManager';
import { AboutUsProvider, type AboutPage } from './AboutUsProvider';

const demo = useDemoServer();
const ABOUT = '/api/V1/parent/about-us';
const CONTACT = '/api/V1/parent/contact-us';
/**
 * The HTTP status stays 200 whatever the reply says, so `json({ status: 401 })` tests the status
 * member inside the body, not the transport's.
 */
const json = (reply: object) => ({
  status: 200,
  body: JSON.stringify(reply),
  contentType: 'application/json',
});

// Storage outlives a single test, so it is emptied here; otherwise the token saved by the first
// test could reach later ones.
beforeEach(async () => {
  StorageManager.usePort(indexedDbPreferences());
  await StorageManager.clearData();
});

describe('AboutUsProvider.fetchContent', () => {
  it('posts the About request without a body, with the stored token as bearer', async () => {
    await StorageManager.savingData('Token', 'device-token-for-about');
    // Recording starts before the fetch, so that `sent[0]` is the About request.
    const sent = recordRequests();
    const provider = new AboutUsProvider(demo.api());
    await provider.fetchContent('About');

    expect(sent[0].url).toBe(`${demo.baseUrl}${ABOUT}`);
    expect(sent[0].body).toBeNull();
    expect(sent[0].headers.authorization).toBe('Bearer device-token-for-about');
    expect(provider.hasError).toBe(false);
    expect(provider.htmlContent).toContain('<h2>Welcome to Quorvel School</h2>');
  });

  it('loads the Contact Us campuses and e-mail addresses', async () => {
    const provider = new AboutUsProvider(demo.api());
    await provider.fetchContent('Contact Us');
    expect(provider.hasError).toBe(false);
    expect(provider.contactData.junior.address).toContain('Junior Wing');
    expect(provider.contactData.junior.contacts).toHaveLength(2);
    expect(provider.contactData.senior.contacts).toEqual(['+91 20 2729 3300']);
    expect(provider.contactData.emails).toEqual(['info@quorvel.example', 'admissions@quorvel.example']);
  });

  // Both `true` and 200 count as success. Null or absent data is an empty page rather than an
  // error, and the number 42 becomes the text '42'.
  it.each([
    ['status true with a paragraph', { status: true, data: '<p>One paragraph</p>' }, '<p>One paragraph</p>'],
    ['data null', { status: 200, data: null }, ''],
    ['no data', { status: 200 }, ''],
    ['data that is a number', { status: 200, data: 42 }, '42'],
  ])('reads an About reply with %s', async (_what, reply, html) => {
    await demo.fault(ABOUT, json(reply));
    const provider = new AboutUsProvider(demo.api());
    await provider.fetchContent('About');
    expect(provider.hasError).toBe(false);
    expect(provider.htmlContent).toBe(html);
  });

  it('reads a Contact Us reply with an empty object, and shows numbers as their text', async () => {
    const provider = new AboutUsProvider(demo.api());
    await demo.fault(CONTACT, json({ status: 200, data: {} }));
    await provider.fetchContent('Contact Us');
    expect(provider.hasError).toBe(false);
    expect(provider.contactData.junior).toEqual({ address: '', contacts: [] });
    expect(provider.contactData.emails).toEqual([]);

    // Wrongly typed parts are dropped one by one without failing the reply: the list given as
    // address becomes '', the number 2025671100 becomes text, the object beside it disappears, and
    // an `email` that is no list gives no addresses.
    await demo.fault(
      CONTACT,
      json({
        status: 200,
        data: { address2: { address: ['odd'], contact: [2025671100, { no: 1 }] }, email: 'not a list' },
      }),
    );
    await provider.fetchContent('Contact Us');
    expect(provider.contactData.senior).toEqual({ address: '', contacts: ['2025671100'] });
    expect(provider.contactData.emails).toEqual([]);
  });

  // The status check is strict about type, so "200" as text fails. For Contact Us an empty list is
  // an error, although the empty object above is accepted.
  it.each([
    ['About', 'status 401', json({ status: 401, message: 'Unauthorized' })],
    ['About', 'status "200" as text', json({ status: '200', data: '<p>x</p>' })],
    ['About', 'an HTML page', { status: 500, body: '<html>oops</html>' }],
    ['Contact Us', 'a dropped connection', { drop: true }],
    ['Contact Us', 'data that is a list', json({ status: 200, data: [] })],
    ['Contact Us', 'a reply that is a JSON list', json([])],
  ])('sets hasError for %s on %s', async (page, _what, fault) => {
    await demo.fault(page === 'About' ? ABOUT : CONTACT, fault);
    const provider = new AboutUsProvider(demo.api());
    await provider.fetchContent(page as AboutPage);
    expect(provider.hasError).toBe(true);
    // Loading must end on failure too, even when the connection drops without a reply.
    expect(provider.isLoading).toBe(false);
  });

  it('keeps each page’s content when the other page loads or fails', async () => {
    const provider = new AboutUsProvider(demo.api());
    await provider.fetchContent('About');
    const html = provider.htmlContent;
    await demo.fault(CONTACT, { status: 500 });
    await provider.fetchContent('Contact Us');
    // `hasError` is shared by both pages: the Contact Us failure sets it, and the next successful
    // About load clears it.
    expect(provider.hasError).toBe(true);
    expect(provider.htmlContent).toBe(html);
    await provider.fetchContent('About');
    expect(provider.hasError).toBe(false);
    expect(provider.contactData.emails).toEqual([]);
  });
});
