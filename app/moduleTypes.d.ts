// What the bundler hands over for files that are not code.

/** A CSS module: its class names, scoped by the build, under their own names. */
declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}

/** A picture: its address in the built page. */
declare module '*.png' {
  const address: string;
  export default address;
}

/** A plain stylesheet, linked from the page. */
declare module '*.css';

/** A font file: its address in the built page. */
declare module '*.woff2' {
  const address: string;
  export default address;
}

/** A picture kept inside the bundle: its data address. */
declare module '*.png?inline' {
  const address: string;
  export default address;
}
