declare module 'virtual:packaged-files' {
  /** The files the build packaged, as paths under the app's base address. */
  const files: readonly string[];
  export default files;
}
