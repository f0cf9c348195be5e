// SVGR options for every `.svg` import (read by react-native-svg-transformer, which merges them
// over its own native/SVGO defaults). The template and plugin give each rendered SVG its own
// gradient/clipPath/mask ids; see svgr/uniqueIdsBabelPlugin.js for why.
const componentTemplate = require('./svgr/componentTemplate');
const uniqueIdsBabelPlugin = require('./svgr/uniqueIdsBabelPlugin');

module.exports = {
  template: componentTemplate,
  // A drawing is decoration unless its user names it: unnamed, it is hidden from screen readers
  // rather than announced as an unnamed image.
  svgProps: { 'aria-hidden': '{props.accessibilityLabel === undefined}' },
  jsx: { babelConfig: { plugins: [uniqueIdsBabelPlugin] } },
};
