import { demoKeys } from '../../demo-server/demoConfig';
import { RequestEnvelope } from '../../src/services/api/RequestEnvelope';
import { signedInStore } from './browser';

/** The tile of the page below, opened as the benchmark opens the app's screens. */
export const REFERENCE_TILE = 'Circular';

/**
 * A page with none of the app's code, for reference: a dashboard with one tile that opens a
 * screen of the school's circulars, in plain DOM and the browser's own font. It makes the request
 * the app's Circular screen makes, with the same headers, and draws each circular's title and
 * description. The benchmark taps it and waits for it exactly as it does for the app's screens,
 * so its time is what the browser, the network path and the benchmark itself take without the app.
 */
export function referencePageHtml(apiUrl: string): string {
  const headers = {
    'Client-Service': demoKeys.clientServiceKey,
    'Auth-Key': demoKeys.authKey,
    'Content-Type': 'application/json',
  };
  const circulars = {
    ...RequestEnvelope.numeric(signedInStore.academic_year),
    event_category: 'CIRCULAR',
    api_fetch_from: 'APP',
  };
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reference page</title>
<style>
  body { margin: 0; font-family: sans-serif; }
  .nav-entry { position: fixed; inset: 0; background: #fff; overflow: auto; }
  .tile { margin: 120px 24px; padding: 32px; border-radius: 12px; background: #e8f5e9; text-align: center; }
  li { margin: 12px; padding: 12px; border-radius: 8px; box-shadow: 0 1px 4px #0003; list-style: none; }
  li b { display: block; margin-bottom: 4px; }
</style></head>
<body><div class="nav-host"><div class="nav-entry"><div class="tile">${REFERENCE_TILE}</div></div></div>
<script>
  const host = document.querySelector('.nav-host');
  const post = (path, body) =>
    fetch(${JSON.stringify(apiUrl)} + path, { method: 'POST', headers: ${JSON.stringify(headers)}, body: JSON.stringify(body) }).then((r) => r.json());
  // The app's dashboard has talked to the server before the first tap; so does this page.
  post('/api/V1/parent/parent-student-list', {}).catch(() => undefined);

  async function open() {
    history.pushState({}, '');
    const screen = document.createElement('div');
    screen.className = 'nav-entry';
    screen.textContent = 'Loading';
    host.append(screen);
    const reply = await post('/api/V1/parent/category-events-list', ${JSON.stringify(circulars)});
    const list = document.createElement('ul');
    for (const circular of reply.data) {
      const item = document.createElement('li');
      item.append(Object.assign(document.createElement('b'), { textContent: circular.event_title }), circular.event_description);
      list.append(item);
    }
    screen.replaceChildren(list);
  }
  const tile = document.querySelector('.tile');
  // Like the app's tiles: open at the finger's lift, and make no click of it.
  tile.addEventListener('touchend', (event) => { event.preventDefault(); open(); });
  tile.addEventListener('click', open);
  addEventListener('popstate', () => { if (host.children.length > 1) host.lastElementChild.remove(); });
</script></body></html>
`;
}
