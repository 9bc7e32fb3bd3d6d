declare module '*?frame-script' {
  /** The module's default export as one self-contained script: an expression to append arguments to. */
  const source: string;
  export default source;
}
