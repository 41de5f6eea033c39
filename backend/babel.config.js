// Only Jest compiles the shop (it runs under tsx otherwise): TypeScript off, ES modules into
// CommonJS, for the shop's own files and for kysely, which ships only as ES modules.
module.exports = {
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};
