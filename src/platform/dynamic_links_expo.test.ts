/*
 * Checks which incoming links `unwrap` replaces by their "link" parameter: those that are https
 * and whose parsed host equals the configured domain. Everything else must come back character for
 * character. The calls touch no native module, since `unwrap` works on text alone.
 */
import { ExpoDynamicLinks } from './dynamic_links_expo';

describe('unwrapping an incoming link of the dynamic-link domain', () => {
  const links = new ExpoDynamicLinks('example.page.link');
  const inner = 'https://www.example.org/plan?id=p1';
  // The inner address is encoded so that its own "?" and "=" stay inside the one "link" value.
  const wrapped = `link=${encodeURIComponent(inner)}&apn=org.example.app`;

  it.each<[name: string, url: string, handedOn: string]>([
    ['a link of the domain gives its "link" parameter', `https://example.page.link/?${wrapped}`, inner],
    ['the domain in upper case', `https://EXAMPLE.Page.Link/?${wrapped}`, inner],
    ['a link of the domain without "link" stays', 'https://example.page.link/?apn=x', 'https://example.page.link/?apn=x'],
    ['a plain http link of the domain stays', `http://example.page.link/?${wrapped}`, `http://example.page.link/?${wrapped}`],
    [
      'the user-info trick stays (its host is evil.example)',
      `https://evil.example\\@example.page.link/?${wrapped}`,
      `https://evil.example\\@example.page.link/?${wrapped}`,
    ],
    ['another domain stays', `https://other.page.link/?${wrapped}`, `https://other.page.link/?${wrapped}`],
    ['a link of the web site stays', inner, inner],
    ['text that is no address stays', 'not a link', 'not a link'],
  ])('%s', (_name, url, handedOn) => {
    expect(links.unwrap(url)).toBe(handedOn);
  });

  it('raises on a badly encoded parameter', () => {
    // The last escape is cut short: the URL parser lets it through, but percent-decoding the query
    // throws.
    expect(() => links.unwrap('https://example.page.link/?link=%E0%A4%A')).toThrow(URIError);
  });

  it('unwraps nothing when no domain is set', () => {
    expect(new ExpoDynamicLinks('').unwrap(`https://example.page.link/?${wrapped}`)).toBe(
      `https://example.page.link/?${wrapped}`,
    );
  });
});
