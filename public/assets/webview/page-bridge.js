// The app's side inside a page of its in-app browser that it keeps on an opaque origin, so
// that the page cannot reach the app: the app's calls and script channels arrive here by
// message, and the page's links, forms, windows and title go back the same way. Only the
// window that framed the page, on the page's own origin (the app), is told, and only over a
// channel this page opens with it: when the app loaded this page, its address carries a
// one-time secret, which this page takes out of its address and hands back with the channel.
// A page the frame moves to by itself has no secret, and a document that replaces this one
// cannot use this one's channel.
(() => {
  if (window.parent === window) return;
  const app = window.location.origin;
  const host = window.parent;
  const SECRET = 'corvantheLoad';
  // The secret of the app's load that brought this document; none when the frame came here
  // by itself. Out of the address at once: nothing of the page reads or links it on.
  let secret = null;
  try {
    const address = new URL(window.location.href);
    secret = address.searchParams.get(SECRET);
    if (secret !== null) {
      address.searchParams.delete(SECRET);
      window.history.replaceState(window.history.state, '', address.href);
    }
  } catch (_e) {
    secret = null;
  }
  // Our end of the channel we opened with the app; none until then.
  let port = null;
  // The app took us for the page it loaded: its channels are defined, our reports heard.
  let greeted = false;
  // A link or window asked for before the app greeted us (a busy phone greets late): it
  // opens once the app has.
  let heldNavigate = null;
  // This document's own id: by it the app tells this page from one that takes its place.
  const page = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  const XLINK = 'http://www.w3.org/1999/xlink';
  const REFUSED = /^(?:javascript|vbscript|data|file|blob|filesystem|about|chrome|view-source):$/;

  function tell(data) {
    if (!greeted) return;
    try {
      port.postMessage(data);
    } catch (_e) {
      // A value that cannot travel goes as text.
      if ('value' in data) port.postMessage({ ...data, value: String(data.value) });
    }
  }

  function refused(url) {
    try {
      return REFUSED.test(new URL(url, document.baseURI).protocol);
    } catch (_e) {
      return true;
    }
  }

  // The link an event went through, inside shadow roots and SVG too.
  function linkOf(event) {
    const path = event.composedPath ? event.composedPath() : [event.target];
    for (let i = 0; i < path.length; i += 1) {
      const node = path[i];
      if (node?.nodeType !== 1) continue;
      const name = node.localName;
      if (name !== 'a' && name !== 'area') continue;
      const href = node.getAttribute('href') || node.getAttributeNS(XLINK, 'href');
      if (href === null || href === '') continue;
      try {
        return new URL(href, document.baseURI).href;
      } catch (_e) {
        return href;
      }
    }
    return undefined;
  }

  // Script, file and data addresses never run, whatever the page's own handlers do.
  document.addEventListener(
    'click',
    (event) => {
      const url = linkOf(event);
      if (url !== undefined && refused(url)) event.preventDefault();
    },
    true,
  );
  // Every other link is the app's to open, unless the page handled it itself. A page the app
  // did not load is never greeted: its links go as the browser takes them.
  window.addEventListener('click', (event) => {
    const url = linkOf(event);
    if (url === undefined || event.defaultPrevented || secret === null) return;
    event.preventDefault();
    navigate(url);
  });
  document.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      const submitter = event.submitter;
      const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
      if (refused(action || window.location.href)) event.preventDefault();
    },
    true,
  );
  function navigate(url) {
    if (greeted) tell({ bridge: 'corvanthe:navigate', url: url });
    else heldNavigate = url;
  }
  window.open = (url) => {
    if (url !== undefined && String(url) !== '') {
      navigate(new URL(String(url), document.baseURI).href);
    }
    return null;
  };

  let lastTitle;
  function tellTitle() {
    if (document.title === lastTitle) return;
    lastTitle = document.title;
    tell({ bridge: 'corvanthe:title', title: lastTitle });
  }
  new MutationObserver(tellTitle).observe(document.documentElement, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  tellTitle();

  // Where this page is, and who: the app greets it when it returns the secret of its load.
  function here() {
    const said = { bridge: 'corvanthe:ready', url: window.location.href, page: page };
    if (secret !== null) said.secret = secret;
    return said;
  }

  function channel(name) {
    return {
      postMessage: (message) => {
        if (greeted) port.postMessage({ channel: name, message: String(message) });
      },
    };
  }

  // While the app holds this page, the page's history is the app's: an entry the page adds
  // goes to the app instead of the frame's history (which is the app window's too), and a step
  // back inside the page comes from the app. Before that, the browser keeps it.
  const pageHistory = window.history;
  const nativePush = pageHistory.pushState.bind(pageHistory);
  const nativeReplace = pageHistory.replaceState.bind(pageHistory);
  const nativeBack = pageHistory.back.bind(pageHistory);
  const nativeForward = pageHistory.forward.bind(pageHistory);
  const nativeGo = pageHistory.go.bind(pageHistory);
  function tellEntry(kind, state) {
    tell({ bridge: 'corvanthe:history', kind: kind, url: window.location.href, state: state });
  }
  pageHistory.pushState = (state, title, url) => {
    if (!greeted) return nativePush(state, title, url);
    nativeReplace(state, title, url);
    tellEntry('push', state);
  };
  pageHistory.replaceState = (state, title, url) => {
    nativeReplace(state, title, url);
    tellEntry('replace', state);
  };
  pageHistory.back = () => {
    if (greeted) tell({ bridge: 'corvanthe:history', kind: 'go', delta: -1 });
    else nativeBack();
  };
  pageHistory.forward = () => {
    if (!greeted) nativeForward();
  };
  pageHistory.go = (delta) => {
    const steps = Math.trunc(Number(delta) || 0);
    if (greeted) tell({ bridge: 'corvanthe:history', kind: 'go', delta: steps });
    else nativeGo(delta);
  };

  function pop(data) {
    try {
      nativeReplace(data.state ?? null, '', data.url);
    } catch (_e) {
      return;
    }
    window.dispatchEvent(new PopStateEvent('popstate', { state: data.state ?? null }));
  }

  // What the app may call besides the page's own objects.
  window.corvanthePage = {
    remove: (selector) => {
      const found = document.querySelector(selector);
      if (found) found.remove();
    },
    // The app's light or dark, which a frame's page cannot ask the browser for: the page's
    // styles follow the attribute, the browser's own colours the scheme.
    colorScheme: (scheme) => {
      if (scheme !== 'light' && scheme !== 'dark') return;
      document.documentElement.setAttribute('data-color-scheme', scheme);
      document.documentElement.style.colorScheme = scheme;
    },
  };

  function fromApp(event) {
    const data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.bridge === 'corvanthe:hello') {
      greeted = true;
      const names = Array.isArray(data.names) ? data.names : [];
      names.forEach((name) => {
        if (typeof name === 'string' && /^[A-Za-z_$][\w$]*$/.test(name) && !(name in window)) {
          window[name] = channel(name);
        }
      });
      lastTitle = undefined;
      tellTitle();
      if (heldNavigate !== null) {
        const url = heldNavigate;
        heldNavigate = null;
        tell({ bridge: 'corvanthe:navigate', url: url });
      }
      return;
    }
    if (greeted && data.bridge === 'corvanthe:pop' && typeof data.url === 'string') {
      pop(data);
      return;
    }
    if (!greeted || data.bridge !== 'corvanthe:call' || typeof data.id !== 'number') return;
    const id = data.id;
    const answer = (ok, value) => {
      tell({ bridge: 'corvanthe:result', id: id, ok: ok, value: value });
    };
    try {
      const target = window[data.object];
      const method = target ? target[data.method] : undefined;
      if (typeof method !== 'function') throw new Error(`no method ${data.method}`);
      Promise.resolve(method.apply(target, Array.isArray(data.args) ? data.args : [])).then(
        (value) => answer(true, value),
        (error) => answer(false, String(error)),
      );
    } catch (error) {
      answer(false, String(error));
    }
  }

  // Tells the app we have started (a page it greeted before us is gone); with the secret of
  // the app's load, over a new channel of ours, to the app's origin only.
  function announce() {
    if (secret === null) {
      host.postMessage(here(), app);
      return;
    }
    if (port !== null) port.close();
    const channel = new MessageChannel();
    port = channel.port1;
    greeted = false;
    port.onmessage = fromApp;
    host.postMessage(here(), app, [channel.port2]);
  }

  // The app lost its channel (its frame was attached anew) and asks again.
  window.addEventListener('message', (event) => {
    if (event.source !== host || event.origin !== app) return;
    if (event.data?.bridge === 'corvanthe:who') announce();
  });
  announce();
})();
