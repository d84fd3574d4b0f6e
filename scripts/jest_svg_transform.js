// Jest's stand-in for react-native-svg-transformer: an .svg file becomes the same react-native-svg
// component (svgr, set up by .svgrrc), then takes jest-expo's own babel road.
const { transform } = require('@svgr/core');
const { createTransformer } = require('babel-jest').default;

const babel = createTransformer({ caller: { name: 'metro', bundler: 'metro', platform: 'ios' } });

module.exports = {
  process(source, filename, options) {
    return babel.process(transform.sync(source, {}, { filePath: filename }), filename, options);
  },
};
