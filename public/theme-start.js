// Light or dark before the first paint, and again whenever the phone's setting changes while no
// choice is kept (see src/theme/appearance.ts, whose key and bar colours these are).
(function () {
  var phone = matchMedia('(prefers-color-scheme: dark)');
  function apply() {
    var choice = null;
    try {
      choice = localStorage.getItem('app_appearance');
    } catch (e) {
      /* storage refused: follow the phone */
    }
    var dark = choice === 'dark' || (choice !== 'light' && phone.matches);
    document.documentElement.classList.toggle('ion-palette-dark', dark);
    var bar = document.querySelector('meta[name="theme-color"]');
    if (bar) bar.setAttribute('content', dark ? '#1F5434' : '#50B875');
  }
  apply();
  phone.addEventListener('change', apply);
})();
