// htmlparser2's parser module alone: the package's entry brings the DOM handler, its utilities and
// the serializer (with a second copy of the entity tables) too. Its types are those of the entry.
declare module 'htmlparser2/dist/esm/Parser.js' {
  export { Parser } from 'htmlparser2';
}
