/*
 * Runs the gallery holder against the demo server and checks what it keeps, what it sends and how
 * often it notifies. Most tests follow one path: a fault may be set for the gallery path,
 * `fetchGalleries` is awaited, then the holder's public fields are read. Faults have to be set
 * before the load they are meant for, since they shape the server's next replies. Failure tests
 * load good galleries first, because keeping an earlier list can only be seen when there is one.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordRequests } from '../../tests/unit/recordRequests';
import { GalleryProvider } from './GalleryProvider';
import { currentSession } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const PATH = '/api/V1/parent/gallery-list';
/**
 * The transport status stays 200 whatever `reply` holds, so a refusal comes from the `status`
 * inside the JSON. For example, `jsonFault({ status: 500 })` is an HTTP 200 whose body reads
 * {"status":500}.
 */
const jsonFault = (reply: object) => ({
  status: 200,
  body: JSON.stringify(reply),
  contentType: 'application/json',
});

describe('GalleryProvider.fetchGalleries', () => {
  it('loads the galleries that have pictures, in the server order, and notifies twice', async () => {
    const provider = new GalleryProvider(demo.api());
    const seen: boolean[] = [];
    // Each notification pushes the flag of that moment, so `seen` gives both the number and the
    // order of notifications: up when the load begins, down when it ends. A saved copy being shown
    // would add another `true` between them.
    provider.addListener(() => seen.push(provider.isLoading));
    const sent = recordRequests();
    await provider.fetchGalleries(SESSION);

    expect(seen).toEqual([true, false]);
    expect(provider.hasError).toBe(false);
    expect(provider.galleries.map((g) => g.title)).toEqual([
      'Sports Day',
      'Annual Function',
      'Science Exhibition',
      'Library Week',
    ]);
    expect(provider.galleries[0].images).toHaveLength(4);
    expect(provider.galleries[0].images[0]).toBe(`${demo.baseUrl}/demo-assets/gallery/sports-race.jpg`);
    expect(sent[0].url).toBe(`${demo.baseUrl}${PATH}`);
    expect(sent[0].body).toEqual({
      device_imei: 442077,
      device_token: 442077,
      api_fetch_from: 'APP',
      db_name: SESSION,
    });
    // `toEqual` on an object ignores key order, so the order in which the keys are sent is checked
    // separately here.
    expect(Object.keys(sent[0].body ?? {})).toEqual([
      'device_imei',
      'device_token',
      'api_fetch_from',
      'db_name',
    ]);
    expect(sent[0].headers).not.toHaveProperty('authorization');
  });

  it('drops galleries with an empty, null or missing picture list before reading them', async () => {
    await demo.fault(
      PATH,
      jsonFault({
        status: 200,
        data: [
          {
            id: 'x',
            gallery_title: 'Kept',
            gallery_images: [{ gallery_images: 'https://a.example/1.jpg' }, {}],
          },
          { gallery_title: 'Empty', gallery_images: [] },
          { gallery_title: 'Null', gallery_images: null },
          { gallery_title: 'Missing' },
        ],
      }),
    );
    const provider = new GalleryProvider(demo.api());
    await provider.fetchGalleries('');
    expect(provider.galleries.map((g) => g.title)).toEqual(['Kept']);
    // A picture entry without its address gives the text "null", which the picture view cannot load.
    expect(provider.galleries[0].images).toEqual(['https://a.example/1.jpg', 'null']);
    // The kept record has no description key, and the missing text is read as an empty one.
    expect(provider.galleries[0].description).toBe('');
  });

  it('gives an empty list, not an error, when no gallery has pictures', async () => {
    // The only gallery is filtered out, yet the read still succeeds with an empty list, so the
    // load takes its success branch and no failure is noted.
    await demo.fault(
      PATH,
      jsonFault({ status: 200, data: [{ gallery_title: 'Empty', gallery_images: [] }] }),
    );
    const provider = new GalleryProvider(demo.api());
    await provider.fetchGalleries('');
    expect(provider.hasError).toBe(false);
    expect(provider.galleries).toEqual([]);
  });

  // `toMatchObject` compares just the keys a row names. Rows that give only `kind` therefore leave
  // the message, or the reason for a missing reply, unchecked.
  it.each([
    [
      'status 500 without a message',
      jsonFault({ status: 500 }),
      { kind: 'refused', message: 'Failed to load galleries' },
    ],
    [
      'status 200 as text',
      jsonFault({ status: '200', data: [], message: 'Not today' }),
      { kind: 'refused', message: 'Not today' },
    ],
    [
      'a title that is a number',
      jsonFault({ status: 200, data: [{ gallery_title: 5, gallery_images: [{ gallery_images: 'a' }] }] }),
      { kind: 'refused' },
    ],
    [
      'a picture entry that is not an object',
      jsonFault({ status: 200, data: [{ gallery_images: ['https://a.example/1.jpg'] }] }),
      { kind: 'refused' },
    ],
    [
      'a picture list that is text',
      jsonFault({ status: 200, data: [{ gallery_images: 'https://a.example/1.jpg' }] }),
      { kind: 'refused' },
    ],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, { kind: 'no-reply' }],
    ['a dropped connection', { drop: true }, { kind: 'no-reply' }],
  ])('fails on %s and keeps the earlier galleries', async (_what, fault, failure) => {
    // Both loads use the same school-wide key, so starting the second one does not drop the four
    // galleries of the first.
    const provider = new GalleryProvider(demo.api());
    await provider.fetchGalleries(SESSION);
    expect(provider.galleries).toHaveLength(4);

    await demo.fault(PATH, fault);
    await provider.fetchGalleries(SESSION);
    expect(provider.hasError).toBe(true);
    expect(provider.failure).toMatchObject(failure);
    expect(provider.isLoading).toBe(false);
    // `fetchGalleries` hands `load` no failure callback, so nothing clears the list when the
    // second load fails.
    expect(provider.galleries).toHaveLength(4);
  });

  it('clears the error on the next successful load', async () => {
    // With `times: 1` the fault is used up by the first load, and the second gets the demo
    // server's ordinary reply.
    await demo.fault(PATH, { status: 500, times: 1 });
    const provider = new GalleryProvider(demo.api());
    await provider.fetchGalleries('');
    expect(provider.hasError).toBe(true);
    await provider.fetchGalleries('');
    expect(provider.hasError).toBe(false);
    expect(provider.galleries).toHaveLength(4);
  });
});
