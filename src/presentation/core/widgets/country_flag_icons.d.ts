// The per-country modules of the flag package: each is the SVG text of one flag.
declare module 'country-flag-icons/string/3x2/*' {
  const svg: string;
  export default svg;
}
