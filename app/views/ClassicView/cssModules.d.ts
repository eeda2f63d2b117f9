// The bundler scopes the class names of every CSS module and hands them over by their own name.
declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
