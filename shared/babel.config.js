// Only Jest compiles these files (the app's bundler and tsx read them as they are):
// TypeScript off and ES modules into CommonJS, as Jest runs them in plain Node.
module.exports = {
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};
