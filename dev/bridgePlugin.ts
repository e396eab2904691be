// Dev-only Vite plugin: gives the framed module page a host bridge before any of its
// scripts run, forwarding each command to the simulated host in the parent page, and turns
// the mouse into touches (pull-down, the search bar's clear button listen to touch only).
// Used only by the dev server, so it never reaches a build.
import type { Plugin } from 'vite'

const BRIDGE = `(function () {
  if (window.parent === window) return;
  var send = function (text) {
    try { var r = window.parent.__hostReceive; if (typeof r === 'function') r(String(text)); } catch (e) {}
  };
  window.kxApp = { getJsonToOpera: send };
  if (!window.webkit) window.webkit = { messageHandlers: { getJsonToOpera: { postMessage: send } } };
})();`

export function bridgePlugin(modulePage: string): Plugin {
  return {
    name: 'dev-host-bridge',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler(_html, ctx) {
        if (ctx.filename !== modulePage) return undefined
        return [
          { tag: 'script', children: BRIDGE, injectTo: 'head-prepend' },
          { tag: 'script', attrs: { type: 'module' }, children: "import '@vant/touch-emulator'", injectTo: 'head' },
        ]
      },
    },
  }
}
