// The font packages ship plain stylesheets; the bundler injects them.
declare module '@fontsource/inter/*.css';
