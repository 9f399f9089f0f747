// Light or dark before the first paint (see src/theme/appearance.ts, whose key and bar colours these are).
(function () {
  var choice = null;
  try {
    choice = localStorage.getItem('app_appearance');
  } catch (e) {
    /* storage refused: follow the phone */
  }
  var dark = choice === 'dark' || (choice !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches);
  document.documentElement.classList.toggle('ion-palette-dark', dark);
  var bar = document.querySelector('meta[name="theme-color"]');
  if (bar) bar.setAttribute('content', dark ? '#1F5434' : '#50B875');
})();
