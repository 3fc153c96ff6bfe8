// axios publishes its Node build (with the http adapter) under this path without its own types.
declare module 'axios/dist/node/axios.cjs' {
  import axios from 'axios';
  export default axios;
}
