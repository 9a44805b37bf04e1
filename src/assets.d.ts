/**
 * Types image imports as URL strings; patterns match case-sensitively, so upper-case extensions
 * need their own declarations.
 */
declare module '*.png' {
  const url: string;
  export default url;
}
declare module '*.PNG' {
  const url: string;
  export default url;
}
declare module '*.jpg' {
  const url: string;
  export default url;
}
declare module '*.JPG' {
  const url: string;
  export default url;
}
