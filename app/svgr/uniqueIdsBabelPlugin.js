// Babel plugin that SVGR runs on an SVG's JSX before wrapping it in the component template.
//
// Every id the SVG defines becomes `${uid}-<id>`, where `uid` is the per-instance id that
// componentTemplate.js declares, and every reference to one of those ids (`url(#id)` in any
// attribute value, or an href/xlinkHref of "#id") follows it. Without this, two copies of one
// asset share ids; `url(#id)` resolves to the first element with that id in the document, and
// on the web that is often a copy inside a hidden stack screen, so the gradient never paints.
// Ids are also minified by SVGO ("a", "b", ...), so different assets collide with each other too.

const INSTANCE_ID = 'uid';

const URL_REFERENCE = /url\(\s*(['"]?)#([^'")\s]+)\1\s*\)/g;
const HREF_ATTRIBUTES = new Set(['href', 'xlinkHref', 'xlink:href']);

function attributeName(name) {
  return name.type === 'JSXNamespacedName' ? `${name.namespace.name}:${name.name.name}` : name.name;
}

// Offsets in `value` right after each "#" that points at one of this SVG's own ids.
function urlReferenceOffsets(value, ids) {
  const offsets = [];
  for (const match of value.matchAll(URL_REFERENCE)) {
    if (ids.has(match[2])) offsets.push(match.index + match[0].indexOf('#') + 1);
  }
  return offsets;
}

function attributeOffsets(name, value, ids) {
  if (name === 'id') return ids.has(value) ? [0] : [];
  if (HREF_ATTRIBUTES.has(name)) return value.startsWith('#') && ids.has(value.slice(1)) ? [1] : [];
  return urlReferenceOffsets(value, ids);
}

module.exports = function uniqueSvgIdsPlugin({ types: t }) {
  // "url(#a)" with offsets [5] becomes `url(#${uid}-a)`.
  function prefixedTemplate(value, offsets) {
    const pieces = [];
    let start = 0;
    for (const offset of offsets) {
      pieces.push(value.slice(start, offset));
      start = offset;
    }
    pieces.push(value.slice(start));
    const quasis = pieces.map((piece, index) => {
      const cooked = index === 0 ? piece : `-${piece}`;
      const raw = cooked.replace(/\\|`|\$\{/g, (s) => `\\${s}`);
      return t.templateElement({ raw, cooked }, index === pieces.length - 1);
    });
    return t.templateLiteral(
      quasis,
      offsets.map(() => t.identifier(INSTANCE_ID)),
    );
  }

  return {
    name: 'svgr-unique-ids',
    visitor: {
      // Runs before SVGR's own Program visitor replaces the body with the component template,
      // so the whole SVG is still one JSX expression here.
      Program(program) {
        const ids = new Set();
        program.traverse({
          JSXAttribute(attribute) {
            const { name, value } = attribute.node;
            if (attributeName(name) === 'id' && t.isStringLiteral(value)) ids.add(value.value);
          },
        });
        if (ids.size === 0) return;

        program.traverse({
          JSXAttribute(attribute) {
            const name = attributeName(attribute.node.name);
            const { value } = attribute.node;
            if (t.isStringLiteral(value)) {
              const offsets = attributeOffsets(name, value.value, ids);
              if (offsets.length > 0) {
                attribute.node.value = t.jsxExpressionContainer(
                  prefixedTemplate(value.value, offsets),
                );
              }
              return;
            }
            // Expression values such as style={{ fill: 'url(#a)' }}.
            attribute.traverse({
              StringLiteral(literal) {
                if (literal.parentPath.isObjectProperty() && literal.key === 'key') return;
                const offsets = urlReferenceOffsets(literal.node.value, ids);
                if (offsets.length > 0)
                  literal.replaceWith(prefixedTemplate(literal.node.value, offsets));
              },
            });
          },
        });
      },
    },
  };
};

module.exports.INSTANCE_ID = INSTANCE_ID;
