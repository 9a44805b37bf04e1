/**
 * The console's one script, served as a file. The pages work without it; with it the live chart
 * follows the counts as they arrive and the phone preview can be reloaded in place.
 */
export const CONSOLE_SCRIPT = `'use strict';
(function () {
  var live = document.querySelector('[data-live-events]');
  if (live && window.EventSource) {
    var chart = live.querySelector('img[data-chart]');
    var status = live.querySelector('[data-live-status]');
    var source = new EventSource(live.getAttribute('data-live-events'));
    source.addEventListener('counts', function (event) {
      var counts = JSON.parse(event.data);
      live.querySelectorAll('[data-total]').forEach(function (total) {
        total.textContent = String(counts[total.getAttribute('data-total')]);
      });
      if (chart) chart.src = chart.getAttribute('data-chart') + '?v=' + encodeURIComponent(counts.version);
      if (status) status.textContent = 'Following the counts as they arrive. Now ' + counts.uses + ' uses and ' + counts.recommendations + ' recommendations.';
    });
    source.addEventListener('open', function () {
      if (status) status.textContent = 'Following the counts as they arrive.';
    });
  }
  var reload = document.querySelector('[data-reload-preview]');
  var frame = document.querySelector('iframe[data-preview]');
  if (reload && frame) {
    reload.hidden = false;
    reload.addEventListener('click', function () {
      frame.src = frame.getAttribute('data-preview');
    });
  }
})();
`;
