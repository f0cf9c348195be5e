// This test runs the build-time SVG transform, which is Node code, unlike the app.
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { transform } from '@svgr/core';
import svgrConfig from '../../svgr.config.js';

type SvgTransform = (input: { src: string; filename: string }) => Promise<string>;
// react-native-svg-transformer ships no types. Running its own transform with a pass-through
// upstream gives exactly the component source Metro bundles: config discovery, its defaults, ours.
const { createTransformer } = require('react-native-svg-transformer') as {
  createTransformer: (upstream: { transform: (input: { src: string }) => string }) => SvgTransform;
};
/**
 * The upstream step returns its input, so the result is readable component source that the
 * patterns below can search.
 */
const metroSvgTransform = createTransformer({ transform: ({ src }) => src });

const svgsDir = path.join(__dirname, '../../assets/svgs');

/**
 * The SVG text is handed over directly; the name only gives it a path among the real assets, so a
 * fixture is transformed under the same folder as they are.
 */
function componentFor(src: string, name = 'fixture.svg'): Promise<string> {
  return metroSvgTransform({ src, filename: path.join(svgsDir, name) });
}

function componentForAsset(name: string): Promise<string> {
  return componentFor(readFileSync(path.join(svgsDir, name), 'utf8'), name);
}

/**
 * Captures what follows the instance prefix: an id written as `${uid}-a` yields "a".
 */
const definedIds = (code: string) =>
  [...code.matchAll(/id=\{`\$\{uid\}-([^`]+)`\}/g)].map((m) => m[1]);
/**
 * Matches unquoted references only, since the "#" must come straight after the bracket.
 */
const urlReferences = (code: string) =>
  [...code.matchAll(/url\(#\$\{uid\}-([^)]+)\)/g)].map((m) => m[1]);

describe('per-instance SVG ids', () => {
  it('gives the logo gradients and their references the instance id', async () => {
    const code = await componentForAsset('logo.svg');

    expect(code).toMatch(/const uid = useId\(\)\.replace\(/);
    const ids = definedIds(code);
    expect(ids).toHaveLength(2);
    // Compared as sets because one gradient may be used several times. The check fails both for a
    // reference without a definition and for a definition nothing uses.
    expect(new Set(urlReferences(code))).toEqual(new Set(ids));
    // No id or reference is left shared between instances.
    expect(code).not.toMatch(/\bid="/);
    // The lookahead rejects any url reference whose "#" is not followed at once by the instance
    // prefix.
    expect(code).not.toMatch(/url\(#(?!\$\{uid\})/);
  });

  // Each case searches the output of the same fixture for one form of reference. Ids are matched
  // as [a-z]+ because SVGO shortens them, so "paint" does not keep its name; "elsewhere" has no
  // definition and has to come through unchanged.
  it.each([
    ['clipPath url with quotes', /clipPath=\{`url\('#\$\{uid\}-[a-z]+'\)`\}/],
    ['mask url', /mask=\{`url\(#\$\{uid\}-[a-z]+\)`\}/],
    ['url inside a style object', /fill: `url\(#\$\{uid\}-[a-z]+\)`/],
    ['href', /<Use href=\{`#\$\{uid\}-[a-z]+`\}/],
    ['xlink:href', /<Use xlinkHref=\{`#\$\{uid\}-[a-z]+`\}/],
    ['a reference to an id the SVG does not define (left as is)', /fill="url\(#elsewhere\)"/],
  ])('handles %s', async (_case, expected) => {
    const code = await componentFor(`
      <svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10">
        <defs>
          <linearGradient id="paint"><stop offset="0" stop-color="#000"/></linearGradient>
          <clipPath id="clip"><rect width="5" height="5"/></clipPath>
          <mask id="hole"><rect width="10" height="10" fill="#fff"/></mask>
          <path id="shape" d="M0 0h4v4z"/>
        </defs>
        <g clip-path="url('#clip')" mask="url(#hole)">
          <rect width="10" height="10" style="fill:url(#paint);stroke:red"/>
        </g>
        <use href="#shape"/>
        <use xlink:href="#shape" x="5"/>
        <rect width="1" height="1" fill="url(#elsewhere)"/>
      </svg>`);

    expect(code).toMatch(expected);
  });

  it('leaves an SVG without ids as the template alone makes it', async () => {
    const src = readFileSync(path.join(svgsDir, 'floatingicon.svg'), 'utf8');
    // runtimeConfig is off so that SVGR does not load the project's config file, which would bring
    // the id plugin into both runs. The two calls then differ only in their jsx option, and any
    // difference in output comes from the plugin.
    const base = {
      native: true,
      runtimeConfig: false,
      plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
      template: svgrConfig.template,
    };

    const withIdPlugin = await transform(src, { ...base, jsx: svgrConfig.jsx });
    const templateOnly = await transform(src, base);

    expect(withIdPlugin).toBe(templateOnly);
    // The template still declares uid, so this looks for the interpolated form, which appears only
    // where an id or reference was rewritten.
    expect(withIdPlugin).not.toContain('${uid}');
  });
});
