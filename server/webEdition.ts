// The web edition's stand-in under "/web/": its agreement page
// ("#/pages/disuser/protocol?type=1" or "2") shows the stub's agreement text,
// readable before the app's first-start consent; every other page of the
// web edition opens the app itself at the same route.

import { PROTOCOL_HTML } from './api/signIn'
import type { StubRouter } from './router'

export const WEB_EDITION_PATH = '/web/'

const TITLES: Record<string, string> = { '1': '用户隐私政策', '2': '用户服务协议' }

/** JSON that can sit inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

function page(): string {
  const texts = Object.fromEntries(Object.keys(TITLES).map((type) => [type, { title: TITLES[type], html: PROTOCOL_HTML[type] ?? '' }]))
  return `<!doctype html>
<html lang="zh-Hans">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>NimbrelAi</title>
<style>
body { margin: 0; font: 15px/1.7 system-ui, sans-serif; color: #333; }
header { padding: 14px 16px; font-size: 17px; font-weight: 600; text-align: center; border-bottom: 1px solid #eee; }
main { padding: 8px 18px 32px; }
</style>
</head>
<body>
<header id="title"></header>
<main id="content"></main>
<script>
(function () {
  var texts = ${scriptJson(texts)};
  var hash = location.hash.replace(/^#\\/?/, '');
  var route = hash.split('?')[0];
  if (route !== 'pages/disuser/protocol') { location.replace('/#/' + hash); return; }
  var type = new URLSearchParams(hash.split('?')[1] || '').get('type') || '';
  var text = texts[type] || { title: '', html: '' };
  document.title = text.title || 'NimbrelAi';
  document.getElementById('title').textContent = text.title;
  document.getElementById('content').innerHTML = text.html;
})();
</script>
</body>
</html>
`
}

export function registerWebEdition(router: StubRouter): void {
  router.add('GET', WEB_EDITION_PATH, () => ({
    body: page(),
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' },
  }))
}
