// Hands Somtoday's redirect back to the app page that opened this window, then closes it. The message
// type and channel name match src/platform/signInWindow.ts. Only pages of our own origin can read it.
(function () {
  var message = { type: 'tallyra-somtoday-callback', url: window.location.href };
  try {
    if (window.opener) window.opener.postMessage(message, window.location.origin);
  } catch (error) {
    // The opener link can be cut by the login pages; the channel below still reaches the app.
  }
  if ('BroadcastChannel' in window) {
    var channel = new BroadcastChannel('tallyra-somtoday-callback');
    channel.postMessage(message);
    channel.close();
  }
  // Keep the one-time code out of this window's history.
  window.history.replaceState(null, '', window.location.pathname);
  window.close();
  setTimeout(function () {
    document.getElementById('text').textContent = 'Je kunt dit venster nu sluiten.';
  }, 1000);
})();
