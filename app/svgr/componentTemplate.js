// SVGR component template: SVGR's default one, plus the per-instance id that
// uniqueIdsBabelPlugin.js prefixes every id and id reference with. React's useId is unique
// per mounted component; its characters are not all valid in an id or a url(#...) reference
// on every React version, hence the sanitising.
const { INSTANCE_ID } = require('./uniqueIdsBabelPlugin');

module.exports = function componentTemplate(variables, { tpl }) {
  return tpl`
${variables.imports};
import { useId } from 'react';

${variables.interfaces};

const ${variables.componentName} = (${variables.props}) => {
  const ${INSTANCE_ID} = useId().replace(/[^A-Za-z0-9_-]/g, '_');
  return ${variables.jsx};
};

${variables.exports};
`;
};
