/*
 * Checks loading and deleting in the notification inbox against the demo server. Loading follows
 * the shared rules, with a failure keeping the child's earlier list. Deleting goes to the server
 * first and removes the card only after a confirmed reply, behind one flag that blocks a second
 * delete. Where a service with saved copies is used, the tests also follow a delete into those
 * copies. Ids are compared as text throughout, which matters for numeric ids and for those too
 * large for a number.
 */
import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../demo-server/framework';
import { useDemoServer } from '../../tests/unit/demoServer';
import { recordRequests } from '../../tests/unit/recordRequests';
import { indexedDbPreferences } from '../platform/preferences/indexedDbPreferences';
import { ApiService } from '../services/api/ApiService';
import { indexedDbCopies } from '../services/savedCopies';
import { StorageKeys, StorageManager } from '../services/StorageManager';
import { NotificationProvider } from './NotificationProvider';
import { addDays, currentSession, lastRecordedDay, sessionStartYear } from '../../demo-server/data/sessions';

/** The demo school's session in progress today, as sign-in stores it. */
const SESSION = currentSession();

const demo = useDemoServer();
const LIST = '/api/V1/parent/notification-list';
const DELETE = '/api/V1/parent/delete-notification';
/**
 * Sets no HTTP status, so a `status` passed in `value` is only the one inside the body.
 */
const json = (value: unknown): Fault => ({ body: JSON.stringify(value), contentType: 'application/json' });
const ids = (p: NotificationProvider) => p.notifications.map((n) => n.id);

describe('NotificationProvider', () => {
  it('loads the inbox of the parent and student, with the default headers', async () => {
    const sent = recordRequests();
    const inbox = new NotificationProvider(demo.api());
    const seen: boolean[] = [];
    inbox.addListener(() => seen.push(inbox.isLoading));
    await inbox.fetchNotifications(SESSION, '57', '102');
    expect(seen).toEqual([true, false]);
    // `toEqual` also fails on extra keys, so this is the whole body and not just a part of it.
    expect(sent[0].body).toEqual({
      parent_id: '57',
      student_id: '102',
      device_imei: 442077,
      device_token: 442077,
      db_name: SESSION,
    });
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(ids(inbox)).toEqual(['311', '310', '309', '308']);
    // The inbox's newest notice arrived yesterday; this one twenty days before it.
    expect(inbox.notifications[0]).toMatchObject({
      title: 'Art competition',
      createdAt: `${addDays(lastRecordedDay(sessionStartYear()), -20)} 11:20:00`,
    });
  });

  it('still asks when no student is selected', async () => {
    const sent = recordRequests();
    const inbox = new NotificationProvider(demo.api());
    await inbox.fetchNotifications(SESSION, '57', '');
    // The empty student id is sent as it is, neither left out nor replaced.
    expect(sent[0].body?.student_id).toBe('');
    // Notice 308 is also in child 102's inbox, so one notice can belong to several lists; the test
    // of saved copies below builds on this.
    expect(ids(inbox)).toEqual(['308']);
  });

  // Both loads ask for child 102, so the key stays the same, and `fetchNotifications` passes no
  // failure callback. Nothing on the failure path touches the list.
  it.each<[string, Fault]>([
    ['status 400', json({ status: 400, message: 'Invalid session' })],
    ['a title that is a number', json({ status: 200, data: [{ id: 1, title: 4 }] })],
    ['an element that is no object', json({ status: 200, data: [1] })],
    ['data that is no list', json({ status: 200, data: null })],
    ['an empty body', { status: 200, body: '' }],
    ['a dropped connection', { drop: true }],
  ])('keeps the child’s earlier inbox after %s', async (_name, fault) => {
    const inbox = new NotificationProvider(demo.api());
    await inbox.fetchNotifications(SESSION, '57', '102');
    await demo.fault(LIST, fault);
    await inbox.fetchNotifications(SESSION, '57', '102');
    expect(ids(inbox)).toEqual(['311', '310', '309', '308']);
    // The inbox's newest notice arrived yesterday; this one twenty days before it.
    expect(inbox.isLoading).toBe(false);
  });

  it('deletes a numeric id as text and removes every record with that id', async () => {
    // The ids 7 and '7' both become the text '7' when read. Deleting '7' therefore removes the
    // first and third records and leaves '8'.
    await demo.fault(
      LIST,
      json({
        status: 200,
        data: [
          { id: 7, title: 'a' },
          { id: 8, title: 'b' },
          { id: '7', title: 'c' },
        ],
      }),
    );
    await demo.fault(DELETE, json({ status: 200 }));
    const inbox = new NotificationProvider(demo.api());
    await inbox.fetchNotifications(SESSION, '57', '101');
    // Recording starts after the list has loaded, so `sent[0]` is the delete request.
    const sent = recordRequests();
    const seen: boolean[] = [];
    inbox.addListener(() => seen.push(inbox.isDeleting));
    await inbox.deleteNotification('7', SESSION);
    expect(sent[0].body).toEqual({ id: '7', device_imei: 442077, device_token: 442077, db_name: SESSION });
    expect(ids(inbox)).toEqual(['8']);
    // The flag goes up before the request and down after the list has been filtered, so the second
    // notification already finds the cards gone.
    expect(seen).toEqual([true, false]);
  });

  it.each<[string, Fault, object]>([
    [
      'status 500',
      json({ status: 500, message: 'Could not delete' }),
      { kind: 'refused', message: 'Could not delete' },
    ],
    ['an HTML page', { status: 502, body: '<html></html>' }, { kind: 'no-reply' }],
    ['a dropped connection', { drop: true }, { kind: 'no-reply' }],
  ])('keeps the card when the delete fails with %s, and says how', async (_name, fault, failure) => {
    const inbox = new NotificationProvider(demo.api());
    await inbox.fetchNotifications(SESSION, '57', '102');
    await demo.fault(DELETE, fault);
    // The failure is returned to the caller. A missing reply also carries a reason and an error,
    // which `toMatchObject` lets pass unchecked.
    expect(await inbox.deleteNotification('310', SESSION)).toMatchObject(failure);
    expect(ids(inbox)).toEqual(['311', '310', '309', '308']);
    // The inbox's newest notice arrived yesterday; this one twenty days before it.
    expect(inbox.isDeleting).toBe(false);
  });

  it('deletes on the server, and starts no second delete while one is in flight', async () => {
    const inbox = new NotificationProvider(demo.api());
    await inbox.fetchNotifications(SESSION, '57', '102');
    await demo.fault(DELETE, { delayMs: 200, times: 1 });
    // Not awaited on purpose: `isDeleting` is set before the method first waits, so the next call
    // finds it up, returns null at once and sends nothing.
    const first = inbox.deleteNotification('310', SESSION);
    await inbox.deleteNotification('309', SESSION);
    await first;
    expect(ids(inbox)).toEqual(['311', '309', '308']);
    // A new holder reads the list from the server again. Finding 309 there shows that the second
    // delete was not merely hidden on the first holder but had no effect.
    const again = new NotificationProvider(demo.api());
    await again.fetchNotifications(SESSION, '57', '102');
    expect(ids(again)).toEqual(['311', '309', '308']);
  });

  it("a confirmed delete leaves every saved inbox of the session too, each keeping its copy's time", async () => {
    StorageManager.usePort(indexedDbPreferences());
    await StorageManager.clearData();
    await StorageManager.savingData(StorageKeys.userId, '57');
    // The store is kept in a variable so that the test can read the copies directly, while one
    // service shares it among the holders below.
    const copies = indexedDbCopies(createStore('saved-inbox', 'copies'));
    const api = new ApiService(demo.baseUrl, { copies });
    const inbox = new NotificationProvider(api);
    await inbox.fetchNotifications(SESSION, '57', '102');
    // The inbox without a student holds the same notice.
    await inbox.fetchNotifications(SESSION, '57', '');
    // Keys are filtered by the list path, so only inbox copies count. The times are read before
    // and after the delete and compared in key order.
    const savedTimes = async () =>
      Promise.all(
        (await copies.keys())
          .filter((key) => key.includes(LIST))
          .map(async (key) => (await copies.read(key))?.savedAt),
      );
    const before = await savedTimes();
    expect(await inbox.deleteNotification('308', SESSION)).toBeNull();
    // What the phone shows from its copies, child by child, when the school does not answer.
    await demo.fault(LIST, { drop: true });
    // Notice 308 was in both inboxes. Without it child 102 keeps 311, 310 and 309, while the inbox
    // without a student, which held nothing else, becomes empty.
    for (const [student, shown] of [
      ['102', ['311', '310', '309']],
      ['', []],
    ] as const) {
      // A new holder has no earlier list to fall back on, so with the connection dropped its cards
      // can only come from the saved copy. A non-null `savedAt` confirms this, even for the empty
      // list.
      const offline = new NotificationProvider(api);
      await offline.fetchNotifications(SESSION, '57', student);
      expect([ids(offline), offline.savedAt !== null]).toEqual([shown, true]);
    }
    // Removing a notice from a copy is not a new load, so its time must still tell when the school
    // last sent the list.
    expect(await savedTimes()).toEqual(before);
  });
});

describe('ids above 2^53', () => {
  // The reply is written as raw text because a number literal ending in 993 would be rounded to
  // 992 before `JSON.stringify` ever saw it, and both records would carry the same id.
  it('stay as the server wrote them: deleting one removes that card only, and the server hears its exact id', async () => {
    // Two ids a number could not tell apart (both round to 9007199254740992).
    await demo.fault(LIST, {
      body: '{"status":200,"data":[{"id":9007199254740993,"title":"A"},{"id":9007199254740992,"title":"B"}]}',
      contentType: 'application/json',
    });
    await demo.fault(DELETE, json({ status: 200 }));
    const inbox = new NotificationProvider(demo.api());
    await inbox.fetchNotifications(SESSION, '57', '102');
    expect(ids(inbox)).toEqual(['9007199254740993', '9007199254740992']);
    const sent = recordRequests();
    await inbox.deleteNotification('9007199254740993', SESSION);
    expect(sent[0].body?.id).toBe('9007199254740993');
    // The filter compares exact texts, so only A goes. Had the ids been read as numbers, both
    // would have matched and B would be gone too.
    expect(inbox.notifications.map((n) => n.title)).toEqual(['B']);
  });
});
