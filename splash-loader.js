// The start page's loader: adds the app's script (named by this tag's data-app) once the splash
// has been painted. A file of its own, so the page's content policy can forbid inline script.
(function () {
  var app = document.currentScript.getAttribute('data-app');
  requestAnimationFrame(function () {
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = app;
    document.head.appendChild(s);
  });
})();
