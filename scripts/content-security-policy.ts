// The page's Content-Security-Policy, written into the built index.html as a meta element.
// Scripts come only from the page's own origin and requests go only to the configured
// servers, so an injected script or a rewritten address cannot reach anywhere else. What a
// meta element cannot carry (frame-ancestors and the other headers) is listed in README.md.
import type { Plugin } from 'vite';

const SERVER_SETTINGS = ['VITE_PUBLIC_SERVER_URL', 'VITE_LOCAL_SERVER_URL', 'VITE_REFRESH_SERVER_URL'] as const;

function origin(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const { protocol, origin: o } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? o : null;
  } catch {
    return null;
  }
}

/** The policy for these build settings: the server origins are the only other place the page talks to. */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const servers = [...new Set(SERVER_SETTINGS.map((name) => origin(env[name])).filter((o): o is string => o !== null))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The PDF writer's layout engine is WebAssembly; no JavaScript is ever evaluated from text.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // Emotion writes the component styles into style elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The profile picture comes as base64 text; shown PDFs and saved files are blob addresses.
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    // data: and blob: are read in place (the layout engine's WebAssembly, made files); they reach no server.
    ['connect-src', "'self'", 'data:', 'blob:', ...servers],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Adds the policy to every built page (not to the development server, whose tooling runs inline scripts). */
export function contentSecurityPolicyMeta(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'felmar-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) }, injectTo: 'head-prepend' }];
    },
  };
}
