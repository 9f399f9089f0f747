// Sets the light or dark palette before the page is first painted, so a dark start never shows a
// white frame. The parent's choice is kept where src/theme/appearance.ts keeps it; without one the
// phone's setting decides. The app's own code takes over (and follows changes) once it has loaded.
(function () {
  var choice = null;
  try {
    choice = localStorage.getItem('app_appearance');
  } catch (e) {
    // Storage refused: follow the phone.
  }
  var dark = choice === 'dark' || (choice !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
  document.documentElement.classList.toggle('ion-palette-dark', dark);
  // The colours of BAR_COLOURS in src/theme/appearance.ts.
  var bar = document.querySelector('meta[name="theme-color"]');
  if (bar) bar.setAttribute('content', dark ? '#1F5434' : '#50B875');
})();
