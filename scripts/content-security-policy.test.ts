/*
 * Builds policies from made-up settings and checks single directives of the resulting text.
 */
import { contentSecurityPolicy } from './content-security-policy';

/**
 * Gives a directive's sources without its name, or undefined if the policy lacks it. Only the
 * first directive of that name is seen.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.split(' ')[0] === name)?.split(' ').slice(1);

describe('contentSecurityPolicy', () => {
  it('lets the page talk to its own origin and the three configured servers only', () => {
    const policy = contentSecurityPolicy({
      VITE_PUBLIC_SERVER_URL: 'https://erp.example.com:8088/api/',
      VITE_LOCAL_SERVER_URL: 'http://10.0.0.5:8088/',
      VITE_REFRESH_SERVER_URL: 'https://erp.example.com:8088/',
      VITE_WEB_HOST_PUBLIC: 'https://web.example.com/',
    });
    // Three settings give two origins: the public and refresh addresses differ only in the path,
    // which is cut. The web host setting is not read.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'data:', 'blob:', 'https://erp.example.com:8088', 'http://10.0.0.5:8088']);
  });

  it('runs scripts of its own origin only: no inline script, no eval, no plugin objects', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  // The first value fails to parse and the second has the wrong protocol, so both are dropped. The
  // third parses, but only its origin is kept, without the path holding the extra directive.
  it.each([['not an address'], ['javascript:alert(1)'], ["https://a.example.com/'; script-src *"]])(
    'a server setting %j adds no source of its own',
    (value) => {
      const policy = contentSecurityPolicy({ VITE_PUBLIC_SERVER_URL: value });
      expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      // Counted separately because `directive` would miss a second script-src.
      expect(policy.split('; ').filter((d) => d.startsWith('script-src'))).toHaveLength(1);
    },
  );
});
