// Runs in the page's head, before anything is drawn: shows the signed-in shell when a session is stored
// (a hint without any token in it), else the login screen, or on the page of a screen before login with an
// address of its own, that screen; starts the app's script, fetched once the page has loaded, when the
// visitor first touches the page, or at once for the shell. Until the app has taken over, a press of a
// form's button, or of a link once something has been typed, shows the loading view (nothing more can be
// typed into a form about to go) and is carried out by the app; a link pressed before that leads to its
// screen's own page; a press of a control of the shell shows as pressed and is pressed again by the app,
// once.
(function () {
  const doc = document;
  const html = doc.documentElement;
  const appScript = doc.currentScript.getAttribute('data-app');
  // The script of the screens past the login, which the app fetches when it first opens one of them.
  const laterScript = doc.currentScript.getAttribute('data-later');
  // The address rule of the app's table of screens, written in by the build.
  const loginPath = doc.currentScript.getAttribute('data-login-path');
  const ownScreens = new RegExp(doc.currentScript.getAttribute('data-own-screens'));
  // The screens before login drawn on a page of their own, as this one is.
  const ownPages = new RegExp(doc.currentScript.getAttribute('data-own-pages'));
  // The screen this page was drawn for, on the page of a screen before login; else the login's page.
  const pageScreen = doc.currentScript.getAttribute('data-page-screen');
  // The address of the page a followed link leads to, kept in the tab's session for that page.
  const FOLLOWED = 'abitra.followedLink';
  let hasSession = false;
  try {
    hasSession = localStorage.getItem('abitra.hasSession') === '1';
  } catch {
    // Storage switched off: a first visit.
  }
  // The appearance the user chose in the app holds over the system's: the page keeps only the layouts drawn
  // in it, and the window takes its colour.
  let chosenScheme = null;
  try {
    chosenScheme = localStorage.getItem('abitra.colorScheme');
  } catch {
    // Storage switched off: the system's appearance.
  }
  // The installed web app, in a window without the browser's bar: the screens before login keep room for
  // the back arrow the app draws there.
  if (
    (window.matchMedia && matchMedia('(display-mode: standalone)').matches) ||
    navigator.standalone === true
  )
    html.setAttribute('data-standalone', '');
  if (chosenScheme) {
    html.setAttribute('data-color-scheme', chosenScheme);
    doc.querySelectorAll('meta[name="theme-color"][media]').forEach(function (meta) {
      meta.setAttribute('media', chosenScheme === 'dark' ? 'all' : 'not all');
    });
  }
  function mediaOf(node) {
    const scheme = node.getAttribute('data-scheme');
    if (!chosenScheme || !scheme) return node.getAttribute('data-media');
    return scheme === chosenScheme ? node.getAttribute('data-layout-media') : 'not all';
  }

  // The login's page draws no other screen before login that has an address of its own: on such an address
  // the app starts at once and draws it itself, as it does on a screen's own page with a session (which
  // leads past it). Every other address opens on the login without a session.
  // An address's path without its trailing slashes, as the table of screens writes it.
  function pathOf(place) {
    return place.pathname.replace(/\/+$/, '');
  }
  const path = pathOf(location);
  const appDraws = pageScreen ? hasSession : !hasSession && ownScreens.test(path);
  const formScreen = pageScreen || 'login';
  // Off the login's own address (a screen of the session asked for without one) the app starts at once:
  // it shows the login over the same drawing and continues to that screen after the login.
  const startAtOnce = hasSession || (!pageScreen && path !== '' && path !== loginPath);
  // A visitor who came here by a link of another first screen is using the app: it starts once this page
  // is drawn, rather than at their next touch.
  let cameByLink = false;
  try {
    cameByLink = sessionStorage.getItem(FOLLOWED) === path;
    sessionStorage.removeItem(FOLLOWED);
  } catch {
    // Storage switched off: the app starts at the next touch.
  }
  // "none" draws nothing, for the app to draw the screen itself.
  html.setAttribute('data-first-screen', appDraws ? 'none' : hasSession ? 'shell' : formScreen);

  function preloadScript(src) {
    const preload = doc.createElement('link');
    preload.rel = 'preload';
    preload.as = 'script';
    preload.href = src;
    doc.head.appendChild(preload);
  }
  // The app's script is fetched as soon as what the first screen draws with has arrived.
  addEventListener('load', function () {
    if (!started) preloadScript(appScript);
  });

  let started = false;
  let laterFetched = false;
  // Fetched beside the app's own script once the visitor is on the way to one of those screens, so that
  // the app does not fetch it only after it has started.
  function fetchLater() {
    if (laterFetched || !laterScript) return;
    laterFetched = true;
    preloadScript(laterScript);
  }
  function start() {
    if (started) return;
    started = true;
    const script = doc.createElement('script');
    script.src = appScript;
    doc.body.appendChild(script);
    // Every screen but the login is one of them: the shell's, a screen's own page's.
    if (hasSession || pageScreen) fetchLater();
  }

  // The page holds every screen in each of its layouts, chosen by media queries (so that it also shows
  // without script). Only the screens this visit can show stay, each in the layout of the moment.
  const layouts = [];
  function keepLayouts() {
    layouts.forEach(function (entry) {
      const fits = matchMedia(entry.media).matches;
      if (fits && !entry.node.parentNode) entry.parent.appendChild(entry.node);
      if (!fits && entry.node.parentNode) entry.node.remove();
    });
  }
  doc.addEventListener('DOMContentLoaded', function () {
    if (appDraws) {
      ['first-screen', 'first-screen-style'].forEach(function (id) {
        const node = doc.getElementById(id);
        if (node) node.remove();
      });
      html.removeAttribute('data-first-screen');
      start();
      return;
    }
    const screens = doc.querySelectorAll('#first-screen [data-screen]');
    for (let i = 0; i < screens.length; i++) {
      const screen = screens[i];
      const name = screen.getAttribute('data-screen');
      if (hasSession ? name !== 'shell' : name === 'shell') {
        screen.remove();
        continue;
      }
      const nodes = screen.querySelectorAll('[data-layout]');
      for (let j = 0; j < nodes.length; j++) {
        const entry = { node: nodes[j], parent: screen, media: mediaOf(nodes[j]) };
        layouts.push(entry);
        matchMedia(entry.media).addEventListener('change', keepLayouts);
      }
    }
    keepLayouts();
    if (startAtOnce) start();
    // Once the page has been drawn: the frame after the next one.
    else if (cameByLink)
      requestAnimationFrame(function () {
        requestAnimationFrame(start);
      });
  });
  if (appDraws) return;

  // A screen's own page draws it for its address only: a step back or forward in the history to another
  // address before the app has taken over opens that address anew.
  if (pageScreen) {
    addEventListener('popstate', function () {
      const now = pathOf(location);
      if (now !== path && doc.getElementById('first-screen')) location.reload();
    });
  }

  function onFirstScreen(target) {
    return target && target.closest && target.closest('#first-screen');
  }

  if (hasSession) {
    // The shell's top bar menu and its tabs; the first press is the one the app carries out.
    const control = '[role="button"][aria-label="Menu"],[role="tab"]';
    const press = function (target) {
      const pressed = target.closest(control);
      if (!pressed || html.hasAttribute('data-first-screen-press')) return;
      html.setAttribute('data-first-screen-press', pressed.getAttribute('aria-label'));
      pressed.setAttribute('data-first-screen-pressed', '');
    };
    doc.addEventListener('click', function (e) {
      if (onFirstScreen(e.target)) press(e.target);
    });
    doc.addEventListener('keydown', function (e) {
      if ((e.key !== 'Enter' && e.key !== ' ') || !onFirstScreen(e.target)) return;
      e.preventDefault();
      press(e.target);
    });
    return;
  }

  // The buttons of the forms drawn here, by their test ids.
  const FORM_BUTTONS = ['login-button', 'recover-button', 'sign-up1-button']
    .map(function (id) {
      return '[data-testid="' + id + '"]';
    })
    .join(',');

  // A link to a screen drawn on a page of its own is followed by the browser while nothing has been typed
  // here: that page shows at once, sooner than the app could, and takes typing until the app takes over
  // there. Once something is typed, the app opens the screen from the loading view, above this one, which
  // keeps what was typed.
  function followedLink(e) {
    const link = e.target.closest && e.target.closest('#first-screen a[href]');
    if (!link || link.origin !== location.origin || !ownPages.test(pathOf(link))) return null;
    const fields = doc.querySelectorAll('#first-screen input[data-testid]');
    for (let i = 0; i < fields.length; i++) if (fields[i].value) return null;
    return link;
  }

  ['pointerdown', 'touchstart', 'keydown', 'focusin'].forEach(function (type) {
    addEventListener(
      type,
      function (e) {
        // Not for a link the browser follows (a touch, the focus or a key on it): the page is about to go.
        if (!followedLink(e)) start();
      },
      { capture: true, passive: true },
    );
  });

  function showLoading() {
    if (html.getAttribute('data-first-screen') !== formScreen) return false;
    if (doc.activeElement && doc.activeElement.blur) doc.activeElement.blur();
    html.setAttribute('data-first-screen', 'login-loading');
    return true;
  }
  // The page left for a followed link shows the loading view until the next one is drawn, and names the
  // link for the app, should it take over before the page goes. If the page is still here a while later
  // (the navigation was stopped), the app starts and opens the screen here. Brought back from the browser's
  // cache by a step back, the page shows its form again.
  const LEAVING_MS = 5000;
  let leaving;
  addEventListener('pageshow', function (e) {
    if (!e.persisted || !leaving || !doc.getElementById('first-screen')) return;
    clearTimeout(leaving);
    leaving = undefined;
    html.removeAttribute('data-first-screen-link');
    html.setAttribute('data-first-screen', formScreen);
  });
  doc.addEventListener('click', function (e) {
    if (!onFirstScreen(e.target)) return;
    // The form's press leads past the login.
    if (e.target.closest(FORM_BUTTONS) && showLoading()) fetchLater();
    // A link is a real one to its screen's address; but unless the browser follows it (see followedLink),
    // the app, which is on its way, opens that screen here, from the loading view. A click for another tab
    // or window is the browser's.
    const link = e.target.closest('a[href]');
    if (!link || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    const followed = followedLink(e);
    if (!followed) e.preventDefault();
    if (!showLoading()) return;
    html.setAttribute('data-first-screen-link', link.textContent);
    if (!followed) {
      fetchLater();
      return;
    }
    leaving = setTimeout(function () {
      start();
      fetchLater();
    }, LEAVING_MS);
    try {
      sessionStorage.setItem(FOLLOWED, pathOf(followed));
    } catch {
      // Storage switched off.
    }
  });
  // Enter in a field goes on to the next one, and in the last one presses the form's button.
  doc.addEventListener('keydown', function (e) {
    if (e.key !== 'Enter' || !onFirstScreen(e.target) || !e.target.matches('input[data-testid]')) return;
    e.preventDefault();
    const fields = [].slice.call(e.target.closest('[data-layout]').querySelectorAll('input[data-testid]'));
    const next = fields[fields.indexOf(e.target) + 1];
    if (next) next.focus();
    else if (showLoading()) fetchLater();
  });
  // Each layout has its own copy of the fields: a turn of the device keeps what was typed.
  doc.addEventListener('input', function (e) {
    if (!onFirstScreen(e.target)) return;
    const field = e.target.getAttribute('data-testid');
    layouts.forEach(function (entry) {
      const copy = entry.node.querySelector('input[data-testid="' + field + '"]');
      if (!copy) return;
      copy.value = e.target.value;
      if (e.target.value) copy.setAttribute('data-filled', '');
      else copy.removeAttribute('data-filled');
    });
  });
})();
