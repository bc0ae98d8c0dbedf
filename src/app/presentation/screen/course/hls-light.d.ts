// hls.js ships no types of its own for its light build; it has the full build's API.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
